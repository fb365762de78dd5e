import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PagedStrip, type PagedStripHandle } from '../../component/paged_strip';
import { ProgressBar } from '../../component/progress_bar';
import { TitleBar } from '../../component/title_bar';
import { AmplitudeController } from '../../controller/amplitude_controller';
import { DataController } from '../../controller/data_controller';
import { useQuizRun } from '../../hook/use_quiz_run';
import { useStageLetters } from '../../hook/use_stage_letters';
import type { Letter } from '../../model/letter';
import { StageRecord } from '../../model/stage_record';
import type { RootScreenProps } from '../../navigation';
import { StaticData } from '../../static_data';
import { useAppTheme } from '../../theme';
import { MarkLayer, OptionGrid } from './quiz_board';
import { QuizExitDialog, QuizResultDialog } from './quiz_dialogs';
import { KanjiText, KoText } from '../../component/text';

const COUNTER_SIZE = 16;
const KANJI_SIZE = 50;
const OPTION_SIZE_STEP = 4;

/** A stage's quiz: one question per kanji in stage order, then the score, stored on "확인". */
export function QuizScreen({ navigation, route }: RootScreenProps<'Quiz'>) {
  const letters = useStageLetters(navigation, route.params);
  return letters ? <QuizPage {...{ navigation, route, letters }} /> : null;
}

function QuizPage({ navigation, route, letters }: RootScreenProps<'Quiz'> & { letters: Letter[] }) {
  const { level, chapter } = route.params;
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const strip = useRef<PagedStripHandle>(null);
  const run = useQuizRun({
    letters,
    navigation,
    turnStrip: () => strip.current?.next(),
    store: (score) => DataController.saveQuizData(new StageRecord(level, chapter, score)),
    events: {
      start: () => AmplitudeController.logQuizStart(level, chapter + 1),
      end: () => AmplitudeController.logQuizEnd(level, chapter + 1),
      stop: () => AmplitudeController.logQuizStop(level, chapter + 1),
    },
  });
  const textColor = { color: theme.text };

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar
        title={`퀴즈: 레벨${level}, 스테이지${chapter + 1}`}
        backgroundColor={theme.stageTitleBar}
        onBack={() => navigation.goBack()}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <ProgressBar fraction={(run.index + 1) / run.total} />
        <KoText testID="quiz-counter" style={[styles.counter, textColor]}>
          {`${run.index + 1}/${run.total}`}
        </KoText>
        <KoText
          testID="quiz-question"
          style={[styles.question, textColor, { fontSize: StaticData.baseFontSize }]}
        >
          {run.questionText}
        </KoText>
        <PagedStrip
          ref={strip}
          pageWidth={width}
          onPageChange={run.showQuestion}
          pages={letters.map((letter, index) => (
            <View key={letter.id} style={styles.page}>
              <KanjiText
                kanji={letter.kanji}
                testID={`quiz-kanji-${index}`}
                style={[styles.kanji, textColor]}
              />
            </View>
          ))}
        />
        <OptionGrid
          texts={run.options}
          colors={run.optionColors}
          screenWidth={width}
          fontSize={StaticData.baseFontSize + OPTION_SIZE_STEP}
          textColor={theme.text}
          japanese={run.quiz.type === 2}
          onPress={run.answer}
        />
        {run.isClickable ? null : <MarkLayer isCorrect={run.isCorrect} />}
      </View>
      <QuizResultDialog
        visible={run.phase === 'result'}
        score={run.score}
        total={run.total}
        onConfirm={run.confirm}
      />
      <QuizExitDialog visible={run.exitAsked} onQuit={run.quit} onCancel={run.stay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  counter: { fontSize: COUNTER_SIZE, textAlign: 'center', marginTop: 8 },
  question: { textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kanji: { fontSize: KANJI_SIZE },
});
