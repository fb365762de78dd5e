import type { NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { meaningQuestionText } from '../logic/meaning_question';
import { QuizController } from '../logic/quiz_controller';
import type { Letter } from '../model/letter';
import type { QuizModel, QuizType, StageQuizType } from '../model/quiz_model';
import { RESET_TO_HOME, type RootStackParamList, type StackReset } from '../navigation';
import { logDiagnostic } from '../platform/log';
import { useAppTheme } from '../theme';
import { useInterstitialAd } from './use_interstitial_ad';
import { useLeaveGuard } from './use_leave_guard';
import { useTimers } from './use_timers';

export const JUDGE_PAUSE_MS = 800;
export const NEXT_PAUSE_MS = 750;
/** After a wrong meaning-to-kanji answer: time to read the two kanji side by side. */
const COMPARE_PAUSE_MS = 2500;
const OPTIONS = [0, 1, 2, 3] as const;

const QUESTION_TEXTS: Record<StageQuizType, string> = {
  1: '다음 한자의 우리말 음훈을 고르세요.',
  2: '다음 한자의 음훈이 아닌 것을 고르세요.',
  3: '다음 한자의 음훈으로 맞는 것을 고르세요.',
};

/** running: questions are asked; result: the result dialog is open; leaving: the page goes. */
type QuizPhase = 'running' | 'result' | 'leaving';

export interface QuizRunOptions {
  /** The kanji asked, one question each, in this order. */
  letters: Letter[];
  /** The kanji a question's wrong options come from (the asked one among them); all of `letters` by default. */
  optionsFrom?: (letter: Letter) => readonly Letter[];
  /** Builds the question on a kanji in place of the one drawn from `optionsFrom`. */
  questionOn?: (letter: Letter) => QuizModel;
  /** Whether a kanji answered wrong is asked again at the end, until answered right. */
  repeatMisses?: boolean;
  navigation: NativeStackNavigationProp<RootStackParamList>;
  /** Turns the kanji strip to its next page; the strip then reports the page change. */
  turnStrip: () => void;
  /**
   * Told of every answer as it is given, before the pauses, with the option's text picked; what
   * it returns takes the answer back.
   */
  onAnswer?: (
    letter: Letter,
    right: boolean,
    type: QuizType,
    picked: string,
  ) => (() => void) | void;
  /** Stores what a finished quiz keeps, on "확인" or "다음 스테이지". */
  store: (score: number) => void;
  /** Loads what "다음 스테이지" opens and gives the pages to show; a quiz without it has no such button. */
  next?: () => Promise<StackReset>;
  /** The quiz's usage events: opened, finished on "확인", quit on "종료". */
  events: { start: () => void; end: () => void; stop: () => void };
}

interface QuizRun {
  /** The kanji asked, misses asked again among them. */
  letters: Letter[];
  index: number;
  total: number;
  quiz: QuizModel;
  questionText: string;
  options: string[];
  optionColors: string[];
  phase: QuizPhase;
  /** False from an answer until the next question: the right or wrong mark shows. */
  isClickable: boolean;
  /** True while the option boxes take a tap: the question is on screen, at rest, unanswered. */
  takesTaps: boolean;
  isCorrect: boolean;
  /** The option tapped for the question in view, until the next one. */
  picked: number | null;
  score: number;
  /** The kanji answered wrong so far, in the order asked. */
  mistakes: Letter[];
  /** True while the exit dialog asks whether to leave. */
  exitAsked: boolean;
  /** A tap on option box 0..3; only the first tap of a question counts. */
  answer: (option: number) => void;
  /** Takes the answer just given back, while its mark shows; null when there is none to take back. */
  undo: (() => void) | null;
  /** The strip moved to `page`: the next question is asked. */
  showQuestion: (page: number) => void;
  /** The strip came to rest on the question's kanji: it takes a tap from now on. */
  questionAtRest: () => void;
  /** "확인" of the result dialog: stores the score and goes home, after an ad if one is held. */
  confirm: () => void;
  /** "다음 스테이지" of the result dialog: stores the score like "확인", then opens what `next` loads. */
  goNext?: () => void;
  /** "종료" of the exit dialog: leaves without storing, after an ad if one is held. */
  quit: () => void;
  /** "취소" of the exit dialog, an outside tap or the back key while it is open. */
  stay: () => void;
}

/**
 * One quiz from its first question to its stored score: one question per kanji in order, the two
 * pauses after each answer, the result, the exit dialog and the full-screen ad.
 */
export function useQuizRun({
  letters: firstLetters,
  optionsFrom = () => firstLetters,
  questionOn = (letter) => QuizController.getQuiz(letter, optionsFrom(letter)),
  repeatMisses = false,
  navigation,
  turnStrip,
  onAnswer,
  store,
  next,
  events,
}: QuizRunOptions): QuizRun {
  const theme = useAppTheme();
  const timers = useTimers();
  const ad = useInterstitialAd();

  // The neutral colour is chosen once, when the quiz opens.
  const [neutral] = useState(() => theme.optionNeutral);
  const [index, setIndex] = useState(0);
  const [letters, setLetters] = useState(firstLetters);
  const [quiz, setQuiz] = useState(() => questionOn(firstLetters[0]));
  const [optionColors, setOptionColors] = useState<string[]>(() => OPTIONS.map(() => neutral));
  const [phase, setPhase] = useState<QuizPhase>('running');
  const [isClickable, setIsClickable] = useState(true);
  const [takesTaps, setTakesTaps] = useState(true);
  const [isCorrect, setIsCorrect] = useState(false);
  const [picked, setPicked] = useState<number | null>(null);
  const [score, setScore] = useState(0);
  const [mistakes, setMistakes] = useState<Letter[]>([]);
  const [exitAsked, setExitAsked] = useState(false);
  // The last answer's way back, while its mark shows and the next question has not begun to move in.
  const [takeBack, setTakeBack] = useState<{
    undo: () => void;
    right: boolean;
    letter: Letter;
  } | null>(null);
  const missCounts = useRef(new Map<Letter, number>());
  // Read synchronously: a second tap can arrive before the re-render that ends the question.
  const answered = useRef(false);
  // False while the strip slides to the next kanji: a tap then would answer for a kanji not yet seen.
  const atRest = useRef(true);
  const phaseNow = useRef<QuizPhase>('running');
  const leaveRequest = useRef<NavigationAction | null>(null);

  const enter = (next: QuizPhase) => {
    phaseNow.current = next;
    setPhase(next);
  };

  const guard = useLeaveGuard(navigation, (action) => {
    if (phaseNow.current !== 'running') return;
    leaveRequest.current = action;
    setExitAsked(true);
  });

  useEffect(() => {
    ad._createInterstitialAd();
    events.start();
    // Runs once, when the quiz is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Stops every pause and page move, then shows a held ad (home follows it) or runs `withoutAd`. */
  const leave = (withoutAd: () => void) => {
    enter('leaving');
    timers.cancelAll();
    if (ad.hasAd()) ad._showInterstitialAd(guard.goHome);
    else withoutAd();
  };

  const goNext = (load: () => Promise<StackReset>) => {
    if (phaseNow.current === 'leaving') return;
    store(score);
    events.end();
    enter('leaving');
    timers.cancelAll();
    load()
      .catch((error: unknown) => {
        logDiagnostic('the next stage could not be opened, going home', error);
        return RESET_TO_HOME;
      })
      .then((state) => {
        if (ad.hasAd()) ad._showInterstitialAd(() => guard.goTo(state));
        else guard.goTo(state);
      });
  };

  const judge = (option: number) => {
    setOptionColors(
      OPTIONS.map((k) => (k === quiz.answerIndex ? theme.optionRight : theme.optionWrong)),
    );
    const right = option === quiz.answerIndex;
    const texts = [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
    setPicked(option);
    const undo = onAnswer?.(letters[index], right, quiz.type, texts[option]!);
    setTakeBack(undo ? { undo, right, letter: letters[index] } : null);
    if (right) setScore((value) => value + 1);
    else {
      const letter = letters[index];
      const misses = (missCounts.current.get(letter) ?? 0) + 1;
      missCounts.current.set(letter, misses);
      // A miss asked again and missed again is listed once.
      if (misses === 1) setMistakes((before) => [...before, letter]);
    }
    setIsCorrect(right);
    const asked = repeatMisses && !right ? [...letters, letters[index]] : letters;
    if (asked !== letters) setLetters(asked);
    timers.after(right || quiz.type !== 4 ? JUDGE_PAUSE_MS : COMPARE_PAUSE_MS, () => {
      if (index < asked.length - 1) {
        timers.after(NEXT_PAUSE_MS, () => {
          setTakeBack(null);
          turnStrip();
        });
      } else {
        setTakeBack(null);
        setExitAsked(false);
        enter('result');
      }
    });
  };

  /** The question as it was before the answer: unanswered, its options neutral again. */
  const reopen = (isAtRest: boolean) => {
    setOptionColors(OPTIONS.map(() => neutral));
    setPicked(null);
    answered.current = false;
    atRest.current = isAtRest;
    setTakesTaps(isAtRest);
    setIsClickable(true);
  };

  /** Undoes what a miss added: its repeat question and, for its first miss, its place in the list. */
  const takeBackMiss = (letter: Letter) => {
    // A miss asked again is taken off the end with it.
    if (repeatMisses) setLetters((asked) => asked.slice(0, -1));
    const misses = (missCounts.current.get(letter) ?? 1) - 1;
    missCounts.current.set(letter, misses);
    if (misses === 0) setMistakes((before) => before.filter((kept) => kept !== letter));
  };

  return {
    letters,
    index,
    total: letters.length,
    quiz,
    questionText:
      quiz.type === 4
        ? meaningQuestionText(letters[index].koreanMeanPron)
        : QUESTION_TEXTS[quiz.type],
    options: [quiz.option1, quiz.option2, quiz.option3, quiz.option4],
    optionColors,
    phase,
    isClickable,
    isCorrect,
    picked,
    score,
    mistakes,
    exitAsked,
    takesTaps,
    answer: (option) => {
      if (answered.current || !atRest.current || phaseNow.current === 'leaving') return;
      answered.current = true;
      setIsClickable(false);
      setTakesTaps(false);
      judge(option);
    },
    undo:
      takeBack && phase === 'running'
        ? () => {
            // A second tap can arrive before the re-render that hides the button.
            if (!answered.current) return;
            timers.cancelAll();
            takeBack.undo();
            if (takeBack.right) setScore((value) => value - 1);
            else takeBackMiss(takeBack.letter);
            setTakeBack(null);
            reopen(true);
          }
        : null,
    showQuestion: (page) => {
      setIndex(page);
      setQuiz(questionOn(letters[page]));
      reopen(false);
    },
    questionAtRest: () => {
      atRest.current = true;
      setTakesTaps(true);
    },
    confirm: () => {
      if (phaseNow.current === 'leaving') return;
      store(score);
      leave(guard.goHome);
      events.end();
    },
    goNext: next && (() => goNext(next)),
    quit: () => {
      const request = leaveRequest.current;
      if (phaseNow.current === 'leaving' || !request) return;
      setExitAsked(false);
      leave(() => guard.grant(request));
      events.stop();
    },
    stay: () => {
      leaveRequest.current = null;
      setExitAsked(false);
    },
  };
}
