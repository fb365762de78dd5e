import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { ICON_SIZE, MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../theme';
import { KoText } from './text';

export const SEARCH_PLACEHOLDER = '한자, 음훈, 읽기, 단어로 찾기';

/** The home page's search field; a tap opens the search page, where the typing happens. */
export function SearchField({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.field, { backgroundColor: theme.searchFill, borderColor: theme.border }]}
      accessibilityRole="search"
      accessibilityLabel="찾기"
      accessibilityHint={SEARCH_PLACEHOLDER}
      testID="home-search"
    >
      <MaterialIcons name="search" size={ICON_SIZE.field} color={theme.mutedText} />
      <KoText
        variant="input"
        style={[styles.placeholder, { color: theme.mutedText }]}
        numberOfLines={1}
      >
        {SEARCH_PLACEHOLDER}
      </KoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: MIN_TOUCH,
    marginHorizontal: SPACE.l,
    marginBottom: SPACE.l,
    paddingHorizontal: SPACE.m,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholder: { marginLeft: SPACE.s, flexShrink: 1 },
});
