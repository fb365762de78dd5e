import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH, RADIUS, SPACE, useAppTheme, type AppTheme, type TextSize } from '../theme';
import { KoText } from './text';

export interface DialogAction {
  label: string;
  /** raised: filled in the theme colour; flat: a text button; filled: filled in `color`. */
  kind: 'raised' | 'flat' | 'filled';
  color?: string;
  textColor?: string;
  onPress: () => void;
}

interface AppDialogProps {
  visible: boolean;
  title: string;
  /** A heading by default; a question or a message takes the smaller title size. */
  titleVariant?: Extract<TextSize, 'headline' | 'title'>;
  titleStyle?: StyleProp<TextStyle>;
  /** Closes the dialog on an outside tap or the back key; without it both do nothing. */
  onDismiss?: () => void;
  actions: DialogAction[];
  cardStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function AppDialog({
  visible,
  title,
  titleVariant = 'headline',
  titleStyle,
  onDismiss,
  actions,
  cardStyle,
  contentStyle,
  children,
}: AppDialogProps) {
  const theme = useAppTheme();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onDismiss?.()}
      aria-label={title}
    >
      <View style={[styles.scrim, { backgroundColor: theme.dialogScrim }]}>
        {onDismiss ? <DialogBackdrop testID="dialog-backdrop" onPress={onDismiss} /> : null}
        <View
          style={[styles.card, { backgroundColor: theme.surface }, cardStyle]}
          accessibilityViewIsModal
        >
          <KoText variant={titleVariant} style={[styles.title, { color: theme.text }, titleStyle]}>
            {title}
          </KoText>
          {children ? <View style={contentStyle}>{children}</View> : null}
          <View style={styles.actions}>
            {actions.map((action) => (
              <DialogButton key={action.label} action={action} theme={theme} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dimmed area around a dialog, which closes it on a tap. It lies beside the dialog, not around
 * it, so that no control holds another; screen readers and keyboards close the dialog by its own
 * buttons, the back key or Escape.
 */
export function DialogBackdrop({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      focusable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

function DialogButton({ action, theme }: { action: DialogAction; theme: AppTheme }) {
  const fill = action.kind === 'flat' ? 'transparent' : (action.color ?? theme.primary);
  const textColor = action.textColor ?? (action.kind === 'flat' ? theme.primary : theme.onPrimary);
  return (
    <Pressable
      onPress={action.onPress}
      style={[
        styles.button,
        { backgroundColor: fill },
        action.kind === 'raised' && [styles.raised, { shadowColor: theme.shadow }],
      ]}
      accessibilityRole="button"
      accessibilityLabel={action.label}
    >
      <KoText variant="body" style={[styles.buttonLabel, { color: textColor }]}>
        {action.label}
      </KoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: 280,
    maxWidth: '86%',
    borderRadius: RADIUS.panel,
    padding: SPACE.xl,
    paddingBottom: SPACE.s,
  },
  title: { fontWeight: '500', marginBottom: SPACE.l },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: SPACE.s,
  },
  button: {
    minWidth: 64,
    minHeight: MIN_TOUCH,
    paddingHorizontal: SPACE.l,
    borderRadius: RADIUS.button,
    marginLeft: SPACE.s,
    marginBottom: SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 2,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonLabel: { fontWeight: '500' },
});
