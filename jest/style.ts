import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The element's style flattened into one object (empty when it has none). */
export function styleOf(element: {
  props: { style?: StyleProp<TextStyle | ViewStyle> };
}): TextStyle & ViewStyle {
  return (StyleSheet.flatten(element.props.style) ?? {}) as TextStyle & ViewStyle;
}
