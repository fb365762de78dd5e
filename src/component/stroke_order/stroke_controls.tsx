import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ICON_SIZE, SPACE, useAppTheme } from '../../theme';
import { KoText } from '../text';

const DISABLED_OPACITY = 0.35;

type IconName = keyof typeof MaterialIcons.glyphMap;

function ControlButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.button, !enabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <MaterialIcons name={icon} size={ICON_SIZE.control} color={theme.primary} />
      <KoText variant="detail" style={[styles.label, { color: theme.text }]}>
        {label}
      </KoText>
    </Pressable>
  );
}

interface StrokeControlsProps {
  canGoBack: boolean;
  canGoForward: boolean;
  onBack: () => void;
  onReplay: () => void;
  onForward: () => void;
}

/** The replay and step buttons; they redraw only when a step becomes possible or impossible. */
export const StrokeControls = memo(function StrokeControls({
  canGoBack,
  canGoForward,
  onBack,
  onReplay,
  onForward,
}: StrokeControlsProps) {
  return (
    <View style={styles.row}>
      <ControlButton icon="navigate-before" label="이전 획" enabled={canGoBack} onPress={onBack} />
      <ControlButton icon="replay" label="다시 보기" enabled onPress={onReplay} />
      <ControlButton
        icon="navigate-next"
        label="다음 획"
        enabled={canGoForward}
        onPress={onForward}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  button: { minWidth: 72, minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
  label: { marginTop: SPACE.xxs },
});
