import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KanjiEntry, SearchEntry } from '../logic/search_index';
import { SPACE, useAppTheme } from '../theme';
import { JaText, KoText } from './text';

const ROW_MIN_HEIGHT = 64;
const HEAD_WIDTH = 56;

/** Where a kanji's card is: "레벨 1 · 스테이지 2". */
export function placeText({ level, chapter }: KanjiEntry): string {
  return `레벨 ${level} · 스테이지 ${chapter + 1}`;
}

function labelOf(entry: SearchEntry): string {
  if (entry.kind === 'kanji') {
    return `${entry.kanji} ${entry.koreanMeanPron}, ${placeText(entry)}`;
  }
  const { owner } = entry;
  return `${entry.word} ${entry.wordPron} ${entry.wordMeaning}, ${owner.kanji} ${owner.koreanMeanPron}, ${placeText(owner)}`;
}

interface SearchResultRowProps {
  entry: SearchEntry;
  onOpen: (entry: SearchEntry) => void;
}

/** One result: a kanji with its 훈음 and readings, or an example word with its kanji; a tap opens the card. */
export const SearchResultRow = memo(function SearchResultRow({
  entry,
  onOpen,
}: SearchResultRowProps) {
  const theme = useAppTheme();
  const text = { color: theme.text };
  const muted = { color: theme.mutedText };
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={[styles.row, { borderColor: theme.border }]}
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry)}
      testID="search-result"
    >
      {entry.kind === 'kanji' ? (
        <>
          <View style={styles.head}>
            {/* In the face of the readings beside it, which the page has drawn already. */}
            <JaText variant="display" style={text}>
              {entry.kanji}
            </JaText>
          </View>
          <View style={styles.body}>
            <KoText variant="title" style={[styles.main, text]}>
              {entry.koreanMeanPron}
            </KoText>
            <JaText variant="body" style={muted} numberOfLines={1}>
              {entry.readings.join('・')}
            </JaText>
            <KoText variant="caption" style={[styles.small, muted]}>
              {placeText(entry)}
            </KoText>
          </View>
        </>
      ) : (
        <>
          <View style={styles.wordHead}>
            <JaText variant="headline" style={text}>
              {entry.word}
            </JaText>
          </View>
          <View style={styles.body}>
            <JaText variant="body" style={text}>
              {entry.wordPron}
            </JaText>
            <KoText variant="body" style={text} numberOfLines={1}>
              {entry.wordMeaning}
            </KoText>
            <KoText variant="caption" style={[styles.small, muted]} numberOfLines={1}>
              {`${entry.owner.kanji} ${entry.owner.koreanMeanPron} · ${placeText(entry.owner)}`}
            </KoText>
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE.m,
    paddingVertical: SPACE.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  head: { width: HEAD_WIDTH, alignItems: 'center' },
  wordHead: { minWidth: HEAD_WIDTH, maxWidth: '45%', alignItems: 'center', marginRight: SPACE.s },
  body: { flex: 1, marginLeft: SPACE.s },
  main: { fontWeight: '500' },
  small: { marginTop: SPACE.xxs },
});
