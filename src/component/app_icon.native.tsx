import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AppIconProps } from './app_icon_types';
import { ICON_BOX, ICON_SHAPES } from './icon_shapes';

/** An icon drawn as a vector shape, so no icon font has to load before it shows. */
export function AppIcon({ name, size, color, turned, testID }: AppIconProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_BOX} ${ICON_BOX}`}
      style={turned ? [styles.turned] : undefined}
    >
      <Path d={ICON_SHAPES[name]} fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
});
