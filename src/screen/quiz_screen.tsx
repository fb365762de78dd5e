import type { NavigationAction } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../color';
import { PagedStrip, type PagedStripHandle } from '../component/paged_strip';
import { ProgressBar } from '../component/progress_bar';
import { stageTitleColor, TitleBar } from '../component/title_bar';
import { AmplitudeController } from '../controller/amplitude_controller';
import { DataController } from '../controller/data_controller';
import { QuizController } from '../controller/quiz_controller';
import type { Letter } from '../model/letter';
import type { QuizModel, QuizType } from '../model/quiz_model';
import { StageRecord } from '../model/stage_record';
import { useStageLetters } from '../hook/use_stage_letters';
import type { RootScreenProps } from '../navigation';
import { StaticData } from '../static_data';
import { useAppTheme } from '../theme';
import { MarkLayer, OptionGrid } from './quiz_board';
import { QuizExitDialog, QuizResultDialog } from './quiz_dialogs';
import { useInterstitialAd } from './use_interstitial_ad';
import { useLeaveGuard } from './use_leave_guard';
import { useTimers } from './use_timers';

const RIGHT_COLOR = argb(0xff4db6ac);
const WRONG_COLOR = argb(0xfff48fb1);
const NEUTRAL_LIGHT = argb(0xffffffff);
const NEUTRAL_DARK = argb(0xff212121);
const COUNTER_SIZE = 16;
const KANJI_SIZE = 50;
const OPTION_SIZE_STEP = 4;
const JUDGE_PAUSE_MS = 800;
const NEXT_PAUSE_MS = 750;
const OPTIONS = [0, 1, 2, 3] as const;

const QUESTION_TEXTS: Record<QuizType, string> = {
  1: '다음 한자의 우리말 음훈을 고르세요.',
  2: '다음 한자의 음훈이 아닌 것을 고르세요.',
  3: '다음 한자의 음훈으로 맞는 것을 고르세요.',
};

function optionTexts(quiz: QuizModel): string[] {
  return [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
}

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
  const timers = useTimers();
  const ad = useInterstitialAd();
  const strip = useRef<PagedStripHandle>(null);

  const [neutral] = useState(() => (theme.isDark ? NEUTRAL_DARK : NEUTRAL_LIGHT));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [currentQuiz, setCurrentQuiz] = useState(() => QuizController.getQuiz(letters[0], letters));
  const [optionColors, setOptionColors] = useState<string[]>(() => OPTIONS.map(() => neutral));
  const [isClickable, setIsClickable] = useState(true);
  const [isCorrect, setIsCorrect] = useState(false);
  const [score, setScore] = useState(0);
  const [resultVisible, setResultVisible] = useState(false);
  const [exitVisible, setExitVisible] = useState(false);
  // Read synchronously: a second tap can arrive before the re-render that hides the boxes' taps.
  const answered = useRef(false);
  const leaving = useRef(false);
  const resultShown = useRef(false);
  const leaveRequest = useRef<NavigationAction | null>(null);

  const guard = useLeaveGuard(navigation, (action) => {
    if (leaving.current || resultShown.current) return;
    leaveRequest.current = action;
    setExitVisible(true);
  });

  useEffect(() => {
    ad._createInterstitialAd();
    AmplitudeController.logQuizStart(level, chapter + 1);
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onNextQuestion = (letter: Letter) => {
    setCurrentQuiz(QuizController.getQuiz(letter, letters));
    setOptionColors(OPTIONS.map(() => neutral));
    answered.current = false;
    setIsClickable(true);
  };

  /** Stops every pause and page move, then shows a held ad (home follows it) or runs `withoutAd`. */
  const leave = (withoutAd: () => void) => {
    leaving.current = true;
    timers.cancelAll();
    if (ad.hasAd()) ad._showInterstitialAd(guard.goHome);
    else withoutAd();
  };

  const showResult = () => {
    resultShown.current = true;
    setExitVisible(false);
    setResultVisible(true);
  };

  const _onOptionClick = (index: number) => {
    setOptionColors(
      OPTIONS.map((k) => (k === currentQuiz.answerIndex ? RIGHT_COLOR : WRONG_COLOR)),
    );
    const right = index === currentQuiz.answerIndex;
    if (right) setScore((value) => value + 1);
    setIsCorrect(right);
    timers.after(JUDGE_PAUSE_MS, () => {
      if (currentIndex < letters.length - 1) {
        timers.after(NEXT_PAUSE_MS, () => strip.current?.next());
      } else {
        showResult();
      }
    });
  };

  const onOptionPress = (index: number) => {
    if (answered.current || leaving.current) return;
    answered.current = true;
    setIsClickable(false);
    _onOptionClick(index);
  };

  const onPageChange = (page: number) => {
    setCurrentIndex(page);
    onNextQuestion(letters[page]);
  };

  const onConfirmResult = () => {
    if (leaving.current) return;
    DataController.saveQuizData(new StageRecord(level, chapter, score));
    setResultVisible(false);
    leave(guard.goHome);
    AmplitudeController.logQuizEnd(level, chapter + 1);
  };

  const onQuit = () => {
    const request = leaveRequest.current;
    if (leaving.current || !request) return;
    setExitVisible(false);
    leave(() => guard.grant(request));
    AmplitudeController.logQuizStop(level, chapter + 1);
  };

  const onCancelQuit = () => {
    leaveRequest.current = null;
    setExitVisible(false);
  };

  const total = letters.length;
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar
        title={`퀴즈: 레벨${level}, 스테이지${chapter + 1}`}
        backgroundColor={stageTitleColor(theme.isDark)}
        onBack={() => navigation.goBack()}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        <ProgressBar fraction={(currentIndex + 1) / total} />
        <Text testID="quiz-counter" style={[styles.counter, { color: theme.text }]}>
          {`${currentIndex + 1}/${total}`}
        </Text>
        <Text
          testID="quiz-question"
          style={[styles.question, { fontSize: StaticData.baseFontSize, color: theme.text }]}
        >
          {QUESTION_TEXTS[currentQuiz.type]}
        </Text>
        <PagedStrip
          ref={strip}
          pageWidth={width}
          onPageChange={onPageChange}
          pages={letters.map((letter, index) => (
            <View key={letter.id} style={styles.page}>
              <Text testID={`quiz-kanji-${index}`} style={[styles.kanji, { color: theme.text }]}>
                {letter.kanji}
              </Text>
            </View>
          ))}
        />
        <OptionGrid
          texts={optionTexts(currentQuiz)}
          colors={optionColors}
          screenWidth={width}
          fontSize={StaticData.baseFontSize + OPTION_SIZE_STEP}
          textColor={theme.text}
          onPress={onOptionPress}
        />
        {isClickable ? null : <MarkLayer isCorrect={isCorrect} />}
      </View>
      <QuizResultDialog
        visible={resultVisible}
        score={score}
        total={total}
        onConfirm={onConfirmResult}
      />
      <QuizExitDialog visible={exitVisible} onQuit={onQuit} onCancel={onCancelQuit} />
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
