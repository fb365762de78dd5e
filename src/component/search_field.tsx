import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../theme';
import { AppIcon } from './app_icon';
import { KoText } from './text';

export const SEARCH_PLACEHOLDER = '한자, 음훈, 읽기, 단어로 찾기';
const ICON_SIZE = 22;
const FIELD_HEIGHT = 44;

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
      <AppIcon name="search" size={ICON_SIZE} color={theme.mutedText} />
      <KoText style={[styles.placeholder, { color: theme.mutedText }]} numberOfLines={1}>
        {SEARCH_PLACEHOLDER}
      </KoText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: FIELD_HEIGHT,
    marginHorizontal: 16,
    marginBottom: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: FIELD_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholder: { marginLeft: 8, fontSize: 15, flexShrink: 1 },
});
