import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RADIUS, SPACE, useAppTheme } from '../../theme';
import { JaText, KoText } from '../../component/text';

const BOX_SHARE = 0.45;
const ROW_GAP_SHARE = 0.05;
const MARK_SIZE = 160;

const MARK_CORRECT = require('../../../assets/images/mrk-correct.png');
const MARK_WRONG = require('../../../assets/images/mrk-wrong.png');

interface OptionGridProps {
  texts: readonly string[];
  colors: readonly string[];
  screenWidth: number;
  fontSize: number;
  textColor: string;
  /** The options are readings in Japanese script. */
  japanese: boolean;
  /** False while the question slides in or its answer is judged. */
  enabled: boolean;
  onPress: (index: number) => void;
}

/** The four option boxes, 1 and 2 above, 3 and 4 below. */
export function OptionGrid({
  texts,
  colors,
  screenWidth,
  fontSize,
  textColor,
  japanese,
  enabled,
  onPress,
}: OptionGridProps) {
  const OptionText = japanese ? JaText : KoText;
  const theme = useAppTheme();
  const side = screenWidth * BOX_SHARE;
  const box = (index: number) => (
    <Pressable
      key={index}
      testID={`quiz-option-${index}`}
      onPress={() => onPress(index)}
      disabled={!enabled}
      style={[
        styles.box,
        {
          width: side,
          height: side,
          backgroundColor: colors[index],
          borderColor: theme.optionBorder,
        },
      ]}
      accessibilityRole="button"
      accessibilityLabel={`보기 ${index + 1}: ${texts[index]}`}
    >
      <OptionText style={[styles.text, { fontSize, color: textColor }]}>{texts[index]}</OptionText>
    </Pressable>
  );
  return (
    <View style={{ gap: screenWidth * ROW_GAP_SHARE, paddingBottom: screenWidth * ROW_GAP_SHARE }}>
      <View style={styles.row}>{[0, 1].map(box)}</View>
      <View style={styles.row}>{[2, 3].map(box)}</View>
    </View>
  );
}

/** The translucent layer with the right or wrong mark, shown while an answer is being judged. */
export function MarkLayer({ isCorrect }: { isCorrect: boolean }) {
  const { shade } = useAppTheme();
  return (
    <View testID="quiz-mark" style={[styles.mark, { backgroundColor: shade }]}>
      <Image
        source={isCorrect ? MARK_CORRECT : MARK_WRONG}
        style={styles.markImage}
        accessibilityRole="image"
        accessibilityLabel={isCorrect ? '정답' : '오답'}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  box: {
    borderRadius: RADIUS.quiz,
    borderWidth: 1,
    padding: SPACE.s,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { textAlign: 'center' },
  mark: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markImage: { width: MARK_SIZE, height: MARK_SIZE },
});
