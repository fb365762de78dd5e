import { Pressable, StyleSheet, View } from 'react-native';

import type { Letter } from '../../model/letter';
import { useSettings } from '../../settings';
import { useAppTheme } from '../../theme';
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
  const base = useSettings().fontSize;
  const kanjiStyle = { color: theme.text, fontSize: base + 20 };
  const lineStyle = { color: theme.text, fontSize: base };
  return (
    <View style={styles.block} testID="lookalikes">
      <KoText style={[styles.title, { color: theme.text, fontSize: base + 2 }]}>
        헷갈리는 한자
      </KoText>
      <View style={styles.row}>
        {[letter, ...lookalikes].map((other, position) => {
          const own = position === 0;
          const box = (
            <>
              <KanjiText kanji={other.kanji} style={kanjiStyle} />
              <KoText style={[styles.centred, lineStyle]}>{other.koreanMeanPron}</KoText>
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
  block: { alignItems: 'center', marginTop: 12 },
  title: { fontWeight: '700', marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  box: {
    minWidth: BOX_MIN,
    minHeight: BOX_MIN,
    padding: 6,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
