import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '../color';
import { StaticData } from '../static_data';

const HEIGHT = 10;
const TRACK_COLOR = argb(0xff9e9e9e);
const FILL_COLOR = argb(StaticData.colorAccent);

/** A thin bar filled from the left to `fraction` (0..1) of its width. */
export function ProgressBar({ fraction, width }: { fraction: number; width?: number }) {
  const window = useWindowDimensions();
  const fullWidth = width ?? window.width;
  return (
    <View
      style={[styles.track, { width: fullWidth }]}
      accessibilityRole="progressbar"
      accessibilityLabel="진행 상황"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View testID="progress-fill" style={[styles.fill, { width: fullWidth * fraction }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, backgroundColor: TRACK_COLOR },
  fill: { height: HEIGHT, backgroundColor: FILL_COLOR },
});
