import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PagedStrip, type PagedStripHandle } from '../../component/paged_strip';
import { ProgressBar } from '../../component/progress_bar';
import { LetterCardDialog } from '../../component/letter_card_dialog';
import { KanjiText, KoText } from '../../component/text';
import { TitleBar, TitleBarTextButton } from '../../component/title_bar';
import * as ReminderController from '../../service/reminder_controller';
import { useQuizRun, type QuizRunOptions } from '../../hook/use_quiz_run';
import type { Letter } from '../../model/letter';
import type { QuizType } from '../../model/quiz_model';
import type { RootStackParamList } from '../../navigation';
import { useSettings } from '../../settings';
import { RADIUS, scaledTextSizes, SPACE, useAppTheme } from '../../theme';
import { MarkLayer, OptionGrid } from './quiz_board';
import { QuizExitDialog, QuizResultDialog } from './quiz_dialogs';

const UNDO_LABEL = '되돌리기';
const NO_KANJI_HIDDEN = () => false;

interface QuizPageProps extends Omit<QuizRunOptions, 'navigation' | 'turnStrip'> {
  navigation: NativeStackNavigationProp<RootStackParamList>;
  title: string;
  resultTitle?: string;
  /** A line under the score of the result, read when the result opens. */
  resultNote?: () => string;
  /** True for a kanji whose page shows its 훈음 instead: its question asks for the kanji. */
  hidesKanji?: (letter: Letter) => boolean;
  /** Drawn over the kanji's page once a question is answered (the option's text picked), until the next question. */
  afterAnswer?: (letter: Letter, type: QuizType, picked: string) => ReactNode;
}

/** A quiz page: one question per kanji, then the result; what it stores is its owner's. */
export function QuizPage({
  navigation,
  title,
  resultTitle,
  resultNote,
  hidesKanji = NO_KANJI_HIDDEN,
  afterAnswer,
  ...options
}: QuizPageProps) {
  const theme = useAppTheme();
  const { fontSize } = useSettings();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const strip = useRef<PagedStripHandle>(null);
  const run = useQuizRun({ ...options, navigation, turnStrip: () => strip.current?.next() });
  const textColor = { color: theme.text };
  const fonts = scaledTextSizes(fontSize);
  const showsResult = run.phase === 'result';
  const afterShown =
    run.picked !== null && afterAnswer
      ? afterAnswer(run.letters[run.index]!, run.quiz.type, run.options[run.picked]!)
      : null;
  // The same pages from one question to the next, so that a move draws only the two that change.
  const pages = useMemo(
    () =>
      run.letters.map((letter, index) => (
        // A miss asked again comes back as a page of its own.
        <View key={index} style={styles.page}>
          {hidesKanji(letter) ? (
            <KoText
              testID={`quiz-kanji-${index}`}
              variant="display"
              style={[styles.meaning, { color: theme.text }]}
            >
              {letter.koreanMeanPron}
            </KoText>
          ) : (
            <KanjiText
              kanji={letter.kanji}
              testID={`quiz-kanji-${index}`}
              variant="quizKanji"
              style={{ color: theme.text }}
            />
          )}
        </View>
      )),
    [run.letters, hidesKanji, theme.text],
  );
  // A kanji answered wrong whose card is shown over the result.
  const [cardOf, setCardOf] = useState<Letter | null>(null);

  // The answers given here changed the due counts the reminders tell.
  useEffect(() => () => void ReminderController.sync(), []);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar
        title={title}
        backgroundColor={theme.stageTitleBar}
        onBack={() => navigation.goBack()}
        right={run.undo && <TitleBarTextButton label={UNDO_LABEL} onPress={run.undo} />}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <ProgressBar fraction={(run.index + 1) / run.total} />
        <KoText testID="quiz-counter" variant="title" style={[styles.counter, textColor]}>
          {`${run.index + 1}/${run.total}`}
        </KoText>
        <KoText testID="quiz-question" style={[styles.question, fonts.question, textColor]}>
          {run.questionText}
        </KoText>
        <View style={[styles.stripArea, afterShown ? styles.aboveMark : null]}>
          <PagedStrip
            ref={strip}
            pageWidth={width}
            onPageChange={run.showQuestion}
            onSettled={run.questionAtRest}
            pages={pages}
          />
          {afterShown ? (
            <View style={styles.afterAnswer}>
              <View style={[styles.afterCard, { backgroundColor: theme.surface }]}>
                {afterShown}
              </View>
            </View>
          ) : null}
        </View>
        <OptionGrid
          texts={run.options}
          colors={run.optionColors}
          screenWidth={width}
          fontSize={(run.quiz.type === 4 ? fonts.kanjiOption : fonts.option).fontSize}
          textColor={theme.text}
          japanese={run.quiz.type === 2 || run.quiz.type === 4}
          enabled={run.takesTaps}
          onPress={run.answer}
        />
        {run.isClickable ? null : <MarkLayer isCorrect={run.isCorrect} />}
      </View>
      <QuizResultDialog
        visible={showsResult && !cardOf}
        title={resultTitle}
        score={run.score}
        total={run.total}
        note={showsResult ? resultNote?.() : undefined}
        mistakes={run.mistakes}
        onShowLetter={setCardOf}
        onConfirm={run.confirm}
        onNext={run.goNext}
      />
      {cardOf ? <LetterCardDialog letter={cardOf} onClose={() => setCardOf(null)} /> : null}
      <QuizExitDialog visible={run.exitAsked} onQuit={run.quit} onCancel={run.stay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  counter: { textAlign: 'center', marginTop: SPACE.s },
  question: { textAlign: 'center', marginTop: SPACE.s, paddingHorizontal: SPACE.l },
  stripArea: { flex: 1 },
  aboveMark: { zIndex: 1 },
  // Over the kanji's page, above the mark's shade, while the pauses after an answer run.
  afterAnswer: { position: 'absolute', top: SPACE.s, left: 0, right: 0, alignItems: 'center' },
  afterCard: { borderRadius: RADIUS.card, paddingHorizontal: SPACE.l, paddingBottom: SPACE.m },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  meaning: { textAlign: 'center', paddingHorizontal: SPACE.l },
});
