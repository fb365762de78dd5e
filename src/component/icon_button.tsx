import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_SIZE } from '../theme';
import { AppIcon } from './app_icon';
import type { IconName } from './icon_shapes';

interface IconButtonProps {
  icon: IconName;
  /** The button's Korean name for screen readers. */
  label: string;
  color: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A button drawn as one icon. */
export function IconButton({ icon, label, color, onPress, style }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppIcon name={icon} size={ICON_SIZE.bar} color={color} />
    </Pressable>
  );
}
