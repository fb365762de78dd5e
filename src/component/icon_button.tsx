import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_SIZE } from '../theme';

interface IconButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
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
      <MaterialIcons name={icon} size={ICON_SIZE.bar} color={color} />
    </Pressable>
  );
}
