import { Image, StyleSheet, Text } from 'react-native';

import { AppDialog } from '../component/app_dialog';

const RESULT_GROUND = '#ffffff';
const RESULT_TEXT = '#000000';
const RESULT_RADIUS = 20;
const RESULT_CONTENT_WIDTH = 200;
const RESULT_CONTENT_HEIGHT = 300;
const RESULT_IMAGE_SIZE = 120;
const SCORE_SIZE = 30;
const EXIT_TITLE_SIZE = 16;

/** The score of a finished quiz; only "확인" closes it (no outside tap, no back key). */
export function QuizResultDialog({
  visible,
  score,
  total,
  onConfirm,
}: {
  visible: boolean;
  score: number;
  total: number;
  onConfirm: () => void;
}) {
  return (
    <AppDialog
      visible={visible}
      title="퀴즈 결과"
      titleStyle={styles.resultTitle}
      cardStyle={styles.resultCard}
      contentStyle={styles.resultContent}
      actions={[{ label: '확인', kind: 'flat', onPress: onConfirm }]}
    >
      <Image
        source={require('../../assets/images/mrk-study.png')}
        style={styles.resultImage}
        accessibilityIgnoresInvertColors
      />
      <Text testID="quiz-result-score" style={styles.score}>
        {`${score}/${total}`}
      </Text>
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
  resultCard: { backgroundColor: RESULT_GROUND, borderRadius: RESULT_RADIUS },
  resultTitle: { color: RESULT_TEXT, textAlign: 'center' },
  resultContent: {
    width: RESULT_CONTENT_WIDTH,
    height: RESULT_CONTENT_HEIGHT,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultImage: { width: RESULT_IMAGE_SIZE, height: RESULT_IMAGE_SIZE },
  score: { color: RESULT_TEXT, fontSize: SCORE_SIZE, fontWeight: 'bold' },
  exitTitle: { fontSize: EXIT_TITLE_SIZE },
});
