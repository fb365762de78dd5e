import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { RADIUS, SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

const NOTICE_SHOWN_MS = 2500;
const NOTICE_FADE_MS = 500;

/** A short line near the bottom that fades away by itself and never takes a tap. */
export function FadingNotice({ text, onGone }: { text: string; onGone: () => void }) {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = Animated.sequence([
      Animated.delay(NOTICE_SHOWN_MS),
      Animated.timing(opacity, {
        toValue: 0,
        duration: NOTICE_FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    fade.start(({ finished }) => {
      if (finished) onGone();
    });
    return () => fade.stop();
  }, [opacity, onGone]);
  return (
    <Animated.View style={[styles.noticeLayer, { opacity }]}>
      <KoText
        variant="body"
        style={[styles.notice, { backgroundColor: theme.noticeFill, color: theme.onNotice }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {text}
      </KoText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  noticeLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: SPACE.xxxl,
    pointerEvents: 'none',
  },
  notice: {
    marginHorizontal: SPACE.xl,
    textAlign: 'center',
    paddingHorizontal: SPACE.l,
    paddingVertical: SPACE.m,
    borderRadius: RADIUS.pill,
    overflow: 'hidden',
  },
});
