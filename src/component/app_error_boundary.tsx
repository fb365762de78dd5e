import type { ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { logDiagnostic } from '../platform/log';
import { RADIUS, SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

export const CRASH_TEXT = '앗, 문제가 생겼다냥… 미안하다냥! 다시 시작해 달라냥';
export const RESTART_LABEL = '다시 시작';

const FACE_SIZE = 72;

function CrashScreen({ resetErrorBoundary }: FallbackProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Image
        source={require('../../assets/images/mrk-wrong.png')}
        style={styles.face}
        accessibilityIgnoresInvertColors
      />
      <KoText
        variant="title"
        style={[styles.text, { color: theme.text }]}
        accessibilityRole="alert"
      >
        {CRASH_TEXT}
      </KoText>
      <Pressable
        onPress={resetErrorBoundary}
        style={[styles.button, { backgroundColor: theme.primary }]}
        accessibilityRole="button"
        accessibilityLabel={RESTART_LABEL}
      >
        <KoText variant="title" style={[styles.buttonLabel, { color: theme.onPrimary }]}>
          {RESTART_LABEL}
        </KoText>
      </Pressable>
    </View>
  );
}

/** Any fault while drawing shows the mascot's apology and a restart button, never a blank page. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={CrashScreen}
      onError={(error) => logDiagnostic('the app stopped drawing', error)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xxl },
  face: { width: FACE_SIZE, height: FACE_SIZE, marginBottom: SPACE.l },
  text: { textAlign: 'center', marginBottom: SPACE.xl },
  button: { paddingHorizontal: SPACE.xl, paddingVertical: SPACE.m, borderRadius: RADIUS.panel },
  buttonLabel: { fontWeight: '700' },
});
