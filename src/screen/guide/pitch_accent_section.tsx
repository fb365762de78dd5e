import { StyleSheet, View } from 'react-native';

import { AccentedReading } from '../../component/accented_reading';
import { JaText, KoText } from '../../component/text';
import { SPACE, TEXT_SIZE, useAppTheme } from '../../theme';
import { GuideHeading, GuideParagraph } from './guide_text';

const WORD_WIDTH = 64;

export const ACCENT_HEADING = '고저 악센트';

export const ACCENT_TEXT =
  '예시 단어의 가나와 한글 발음 위에 그어진 선은 도쿄 말의 높낮이(고저 악센트)다냥. 선이 위에 있는 ' +
  '박은 높게, 아래에 있는 박은 낮게 읽고, 선이 위에서 아래로 꺾이는 곳에서 소리가 내려간다냥. ' +
  '한국어에는 높낮이로 뜻이 갈리는 말이 없어서 아래 단어들이 같게 들리기 쉽다냥!';

export const ACCENT_AFTER_PAIRS =
  '橋와 端는 단어 안에서는 같아 보이지만, 橋는 끝에서 꺾여서 뒤에 오는 조사(橋が)가 낮아지고 端는 ' +
  '조사까지 높게 이어진다냥. 사전에 악센트가 없는 단어에는 선이 없고, 선은 설정의 ' +
  "'고저 악센트 보이기'로 끌 수 있다냥.";

/** The guide's word groups told apart by pitch alone: word, reading, accent, Korean meaning. */
export const ACCENT_PAIRS: readonly (readonly [string, string, number, string])[][] = [
  [
    ['箸', 'はし', 1, '젓가락'],
    ['橋', 'はし', 2, '다리'],
    ['端', 'はし', 0, '끝, 가장자리'],
  ],
  [
    ['雨', 'あめ', 1, '비'],
    ['飴', 'あめ', 0, '사탕'],
  ],
  [
    ['花', 'はな', 2, '꽃'],
    ['鼻', 'はな', 0, '코'],
  ],
];

/** What the pitch line of the cards means, shown on words that differ by it alone. */
export function PitchAccentSection() {
  const theme = useAppTheme();
  const text = { color: theme.text };
  return (
    <View testID="guide-accent">
      <GuideHeading>{ACCENT_HEADING}</GuideHeading>
      <GuideParagraph style={styles.told}>{ACCENT_TEXT}</GuideParagraph>
      {ACCENT_PAIRS.map((group) => (
        <View key={group[0]![1]} style={styles.group}>
          {group.map(([word, reading, accent, meaning]) => (
            <View key={word} style={styles.row}>
              <JaText variant="headline" style={[styles.word, text]}>
                {word}
              </JaText>
              <View style={styles.reading}>
                <AccentedReading
                  reading={reading}
                  script="kana"
                  text={reading}
                  accent={accent}
                  lineColor={theme.pitchLine}
                  style={[styles.readingText, text]}
                />
              </View>
              <KoText variant="prose" style={[styles.meaning, text]}>
                {meaning}
              </KoText>
            </View>
          ))}
        </View>
      ))}
      <GuideParagraph style={styles.told}>{ACCENT_AFTER_PAIRS}</GuideParagraph>
    </View>
  );
}

const styles = StyleSheet.create({
  told: { marginVertical: SPACE.s },
  group: { marginHorizontal: SPACE.l, marginVertical: SPACE.s },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: SPACE.xxs },
  word: { width: WORD_WIDTH, textAlign: 'center' },
  reading: { width: WORD_WIDTH },
  // The reading's size also sets the room of its pitch line.
  readingText: { fontSize: TEXT_SIZE.title },
  meaning: { marginLeft: SPACE.s, flexShrink: 1 },
});
