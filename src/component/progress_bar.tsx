import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../theme';

const HEIGHT = 10;

/** A thin bar filled from the left to `fraction` (0..1) of its width. */
export function ProgressBar({ fraction, width }: { fraction: number; width?: number }) {
  const window = useWindowDimensions();
  const theme = useAppTheme();
  const fullWidth = width ?? window.width;
  return (
    <View
      style={[styles.track, { width: fullWidth, backgroundColor: theme.progressTrack }]}
      accessibilityRole="progressbar"
      accessibilityLabel="진행 상황"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: fullWidth * fraction, backgroundColor: theme.accent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT },
  fill: { height: HEIGHT },
});
