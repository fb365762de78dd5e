import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ICON_SIZE, SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

const BAR_HEIGHT = 56;

interface TitleBarProps {
  title: string;
  backgroundColor: string;
  onBack: () => void;
  /** Controls at the right end, such as a text button. */
  right?: ReactNode;
}

/** A coloured title bar with a back arrow; it also colours the status-bar area above it. */
export function TitleBar({ title, backgroundColor, onBack, right }: TitleBarProps) {
  const insets = useSafeAreaInsets();
  const { onPrimary } = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.back}
          hitSlop={SPACE.s}
          accessibilityRole="button"
          accessibilityLabel="뒤로 가기"
        >
          <MaterialIcons name="arrow-back" size={ICON_SIZE.bar} color={onPrimary} />
        </Pressable>
        <KoText
          variant="headline"
          style={[styles.title, { color: onPrimary }]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </KoText>
        {right}
      </View>
    </View>
  );
}

/** A white text button for the right end of a title bar. */
export function TitleBarTextButton({
  label,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  const { onPrimary } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.textButton}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
    >
      <KoText variant="title" style={[styles.textButtonLabel, { color: onPrimary }]}>
        {label}
      </KoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '500' },
  textButton: { paddingHorizontal: SPACE.l, height: BAR_HEIGHT, justifyContent: 'center' },
  textButtonLabel: { fontWeight: '500' },
});
