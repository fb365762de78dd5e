import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

interface ChoiceSegmentsProps<T extends string> {
  choices: readonly { value: T; label: string }[];
  selected: T;
  onSelect: (value: T) => void;
  /** What the choice is about, read before each option. */
  label: string;
}

/** One choice of a few, side by side; the chosen one is filled. */
export function ChoiceSegments<T extends string>({
  choices,
  selected,
  onSelect,
  label,
}: ChoiceSegmentsProps<T>) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.group, { borderColor: theme.primary }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {choices.map((choice) => {
        const chosen = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            onPress={() => onSelect(choice.value)}
            style={[styles.segment, chosen && { backgroundColor: theme.primary }]}
            accessibilityRole="radio"
            accessibilityLabel={`${label} ${choice.label}`}
            aria-checked={chosen}
          >
            <KoText variant="body" style={{ color: chosen ? theme.onPrimary : theme.text }}>
              {choice.label}
            </KoText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: RADIUS.panel,
    overflow: 'hidden',
    marginLeft: 'auto',
  },
  segment: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
