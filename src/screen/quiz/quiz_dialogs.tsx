import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppDialog, type DialogAction } from '../../component/app_dialog';
import { KanjiText, KoText } from '../../component/text';
import type { Letter } from '../../model/letter';
import { MIN_TOUCH, RADIUS, SPACE, useAppTheme } from '../../theme';

const RESULT_CONTENT_WIDTH = 200;
const RESULT_CONTENT_HEIGHT = 300;
const RESULT_IMAGE_SIZE = 120;
// Two lines of kanji; more scroll.
const MISTAKES_MAX_HEIGHT = 2 * (MIN_TOUCH + SPACE.s);
export const NEXT_STAGE_LABEL = '다음 스테이지';

/**
 * The score of a finished quiz, a line below it, and the kanji answered wrong; only "확인" or
 * "다음 스테이지" closes it (no outside tap, no back key).
 */
export function QuizResultDialog({
  visible,
  title = '퀴즈 결과',
  score,
  total,
  note,
  mistakes,
  onShowLetter,
  onConfirm,
  onNext,
}: {
  visible: boolean;
  title?: string;
  score: number;
  total: number;
  note?: string;
  mistakes: readonly Letter[];
  /** Shows the card of a kanji answered wrong. */
  onShowLetter: (letter: Letter) => void;
  onConfirm: () => void;
  /** Opens the next stage; without it there is no such button. */
  onNext?: () => void;
}) {
  const theme = useAppTheme();
  const text = { color: theme.resultText };
  const actions: DialogAction[] = [{ label: '확인', kind: 'flat', onPress: onConfirm }];
  if (onNext) actions.unshift({ label: NEXT_STAGE_LABEL, kind: 'raised', onPress: onNext });
  return (
    <AppDialog
      visible={visible}
      title={title}
      titleStyle={[styles.resultTitle, text]}
      cardStyle={[styles.resultCard, { backgroundColor: theme.resultCard }]}
      actions={actions}
    >
      <View style={styles.resultContent}>
        <ResultScore score={score} total={total} note={note} />
      </View>
      {mistakes.length > 0 ? <MistakeList mistakes={mistakes} onShowLetter={onShowLetter} /> : null}
    </AppDialog>
  );
}

function ResultScore({ score, total, note }: { score: number; total: number; note?: string }) {
  const theme = useAppTheme();
  const text = { color: theme.resultText };
  return (
    <>
      <Image
        source={require('../../../assets/images/mrk-study.png')}
        style={styles.resultImage}
        accessibilityIgnoresInvertColors
      />
      <KoText testID="quiz-result-score" variant="score" style={[styles.score, text]}>
        {`${score}/${total}`}
      </KoText>
      {note ? (
        <KoText testID="quiz-result-note" variant="prose" style={[styles.note, text]}>
          {note}
        </KoText>
      ) : null}
    </>
  );
}

/** The kanji answered wrong, each a button that opens its card. */
function MistakeList({
  mistakes,
  onShowLetter,
}: {
  mistakes: readonly Letter[];
  onShowLetter: (letter: Letter) => void;
}) {
  const theme = useAppTheme();
  const heading = `틀린 한자 ${mistakes.length}개`;
  return (
    <View testID="quiz-result-mistakes" style={styles.mistakes}>
      <KoText variant="body" style={[styles.mistakesHeading, { color: theme.resultText }]}>
        {heading}
      </KoText>
      <ScrollView style={styles.mistakeScroll} contentContainerStyle={styles.mistakeGrid}>
        {mistakes.map((letter) => (
          <Pressable
            key={letter.id}
            testID={`quiz-result-mistake-${letter.kanji}`}
            onPress={() => onShowLetter(letter)}
            style={[styles.mistake, { borderColor: theme.resultText }]}
            accessibilityRole="button"
            accessibilityLabel={`${letter.kanji} 카드 보기`}
          >
            <KanjiText
              kanji={letter.kanji}
              variant="listKanji"
              style={{ color: theme.resultText }}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Asks before a quiz is left early; "취소", an outside tap and the back key keep the quiz. */
export function QuizExitDialog({
  visible,
  onQuit,
  onCancel,
}: {
  visible: boolean;
  onQuit: () => void;
  onCancel: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      title="혼토니 퀴즈를 오와룬다냥?.?"
      titleVariant="title"
      onDismiss={onCancel}
      actions={[
        { label: '종료', kind: 'raised', onPress: onQuit },
        { label: '취소', kind: 'flat', onPress: onCancel },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  resultCard: { borderRadius: RADIUS.quiz },
  resultTitle: { textAlign: 'center' },
  resultContent: {
    width: RESULT_CONTENT_WIDTH,
    height: RESULT_CONTENT_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultImage: { width: RESULT_IMAGE_SIZE, height: RESULT_IMAGE_SIZE },
  score: { fontWeight: 'bold' },
  note: { textAlign: 'center', marginTop: SPACE.m },
  mistakes: { alignSelf: 'stretch', marginTop: SPACE.s },
  mistakesHeading: { fontWeight: '700', textAlign: 'center', marginBottom: SPACE.s },
  mistakeScroll: { maxHeight: MISTAKES_MAX_HEIGHT },
  mistakeGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPACE.s },
  mistake: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: RADIUS.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
