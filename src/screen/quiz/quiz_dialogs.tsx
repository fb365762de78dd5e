import { Image, StyleSheet } from 'react-native';

import { AppDialog } from '../../component/app_dialog';
import { useAppTheme } from '../../theme';
import { KoText } from '../../component/text';

const RESULT_RADIUS = 20;
const RESULT_CONTENT_WIDTH = 200;
const RESULT_CONTENT_HEIGHT = 300;
const RESULT_IMAGE_SIZE = 120;
const SCORE_SIZE = 30;
const NOTE_SIZE = 15;
const EXIT_TITLE_SIZE = 16;

/** The score of a finished quiz, and a line below it; only "확인" closes it (no outside tap, no back key). */
export function QuizResultDialog({
  visible,
  title = '퀴즈 결과',
  score,
  total,
  note,
  onConfirm,
}: {
  visible: boolean;
  title?: string;
  score: number;
  total: number;
  note?: string;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  const text = { color: theme.resultText };
  return (
    <AppDialog
      visible={visible}
      title={title}
      titleStyle={[styles.resultTitle, text]}
      cardStyle={[styles.resultCard, { backgroundColor: theme.resultCard }]}
      contentStyle={styles.resultContent}
      actions={[{ label: '확인', kind: 'flat', onPress: onConfirm }]}
    >
      <Image
        source={require('../../../assets/images/mrk-study.png')}
        style={styles.resultImage}
        accessibilityIgnoresInvertColors
      />
      <KoText testID="quiz-result-score" style={[styles.score, text]}>
        {`${score}/${total}`}
      </KoText>
      {note ? (
        <KoText testID="quiz-result-note" style={[styles.note, text]}>
          {note}
        </KoText>
      ) : null}
    </AppDialog>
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
      titleStyle={styles.exitTitle}
      onDismiss={onCancel}
      actions={[
        { label: '종료', kind: 'raised', onPress: onQuit },
        { label: '취소', kind: 'flat', onPress: onCancel },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  resultCard: { borderRadius: RESULT_RADIUS },
  resultTitle: { textAlign: 'center' },
  resultContent: {
    width: RESULT_CONTENT_WIDTH,
    height: RESULT_CONTENT_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultImage: { width: RESULT_IMAGE_SIZE, height: RESULT_IMAGE_SIZE },
  score: { fontSize: SCORE_SIZE, fontWeight: 'bold' },
  note: { fontSize: NOTE_SIZE, textAlign: 'center', marginTop: 12 },
  exitTitle: { fontSize: EXIT_TITLE_SIZE },
});
