import { Pressable, StyleSheet, View } from 'react-native';

import type { Letter } from '../../model/letter';
import { useSettings } from '../../settings';
import { RADIUS, scaledTextSizes, SPACE, useAppTheme } from '../../theme';
import { KanjiText, KoText } from '../text';

const BOX_MIN = 64;

/** "헷갈리는 한자": the kanji beside its look-alikes, each with its 훈음; a look-alike opens its card. */
export function LookalikeRow({
  letter,
  lookalikes,
  onOpen,
}: {
  letter: Pick<Letter, 'kanji' | 'koreanMeanPron'>;
  lookalikes: readonly Pick<Letter, 'kanji' | 'koreanMeanPron'>[];
  /** Opens the card of a look-alike; without it the boxes only show. */
  onOpen?: (kanji: string) => void;
}) {
  const theme = useAppTheme();
  const fonts = scaledTextSizes(useSettings().fontSize);
  const textColor = { color: theme.text };
  return (
    <View style={styles.block} testID="lookalikes">
      <KoText style={[styles.title, fonts.lookalikeTitle, textColor]}>헷갈리는 한자</KoText>
      <View style={styles.row}>
        {[letter, ...lookalikes].map((other, position) => {
          const own = position === 0;
          const box = (
            <>
              <KanjiText kanji={other.kanji} style={[fonts.lookalikeKanji, textColor]} />
              <KoText style={[styles.centred, fonts.lookalikeLine, textColor]}>
                {other.koreanMeanPron}
              </KoText>
            </>
          );
          const boxStyle = [styles.box, { borderColor: own ? theme.primary : theme.exampleBorder }];
          return own || !onOpen ? (
            <View key={other.kanji} style={boxStyle} testID="lookalike">
              {box}
            </View>
          ) : (
            <Pressable
              key={other.kanji}
              style={boxStyle}
              onPress={() => onOpen(other.kanji)}
              accessibilityRole="button"
              accessibilityLabel={`${other.kanji} ${other.koreanMeanPron} 카드 보기`}
              testID="lookalike"
            >
              {box}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: SPACE.m },
  title: { fontWeight: '700', marginBottom: SPACE.s },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.s },
  box: {
    minWidth: BOX_MIN,
    minHeight: BOX_MIN,
    padding: SPACE.s,
    borderWidth: 1,
    borderRadius: RADIUS.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
