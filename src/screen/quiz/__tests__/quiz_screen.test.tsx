import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { adsFake, allowAdRequests } from '../../../../jest/fakes/ads';
import { analyticsFake } from '../../../../jest/fakes/analytics';
import { setPlatform } from '../../../../jest/platform';
import { navigationRef, renderPages, routeNames } from '../../../../jest/render';
import { styleOf } from '../../../../jest/style';
import { MOVE_DURATION_MS } from '../../../component/paged_strip';
import * as AdController from '../../../service/ad_controller';
import * as DataController from '../../../service/data_controller';
import { takeHomeFocus } from '../../../service/home_focus';
import { keepStageLetters, stageLetters } from '../../../service/study_lists';
import { QuizController } from '../../../logic/quiz_controller';
import { Letter } from '../../../model/letter';
import { MeanAndPron } from '../../../model/mean_and_pron';
import type { QuizModel } from '../../../model/quiz_model';
import { StageRecord } from '../../../model/stage_record';
import { stageSize } from '../../../static_data';
import { preloadThemeMode } from '../../../service/theme_mode';
import { QuizScreen } from '../quiz_screen';

const KANJI = ['一', '右', '雨', '円', '王', '音', '下', '火', '花', '貝', '学'];
const WIDTH = Dimensions.get('window').width;
const RIGHT = '#4db6ac';
const WRONG = '#f48fb1';
const WHITE = '#ffffff';
const DARK = '#212121';
const RESULT_TITLE = '퀴즈 결과';
const EXIT_TITLE = '혼토니 퀴즈를 오와룬다냥?.?';

/** A stage of `count` kanji, each with three readings of its own. */
function buildLetters(count = KANJI.length): Letter[] {
  return KANJI.slice(0, count).map((kanji, i) => {
    const letter = new Letter(i + 1, kanji, `뜻 ${i + 1}`, 1);
    letter.meanAndPronList = ['a', 'b', 'c'].map(
      (suffix, k) => new MeanAndPron(i + 1, k + 1, `よみ${i}${suffix}`, `요미${i}${suffix}`),
    );
    return letter;
  });
}

function Stub({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
const ShellStub = () => <Stub label="탭 화면" />;
const StudyStub = () => <Stub label="학습 화면" />;

let asked: { subject: Letter; quiz: QuizModel }[];

/** Opens the quiz above a study stand-in, as the study screen's quiz button does. */
async function openQuiz({ letters = buildLetters(), level = 1, chapter = 0 } = {}) {
  keepStageLetters(level, chapter, letters);
  await openAboveStudy(level, chapter);
  return letters;
}

/** The quiz page of a stage pushed above a study stand-in, whatever the stage's kanji. */
async function openAboveStudy(level: number, chapter: number) {
  await renderPages({ Shell: ShellStub, Study: StudyStub, Quiz: QuizScreen });
  firstShellKey = navigationRef.getRootState()!.routes[0].key;
  await act(async () => {
    navigationRef.navigate('Study', { level, chapter });
  });
  await act(async () => {
    navigationRef.navigate('Quiz', { level, chapter });
  });
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

function boxColors(): unknown[] {
  return [0, 1, 2, 3].map((k) => styleOf(screen.getByTestId(`quiz-option-${k}`)).backgroundColor);
}

const currentQuiz = () => asked[asked.length - 1].quiz;

async function tap(right: boolean) {
  const { answerIndex } = currentQuiz();
  await fireEvent.press(
    screen.getByTestId(`quiz-option-${right ? answerIndex : (answerIndex + 1) % 4}`),
  );
}

/** Answers the current question and waits through both pauses (or the first one, on the last question). */
async function answerAndMoveOn(right: boolean) {
  await tap(right);
  await advance(800 + 750 + MOVE_DURATION_MS);
}

async function answerAll(letters: Letter[], right: (index: number) => boolean) {
  for (let i = 0; i < letters.length; i += 1) await answerAndMoveOn(right(i));
}

let firstShellKey = '';

/** The whole stack was replaced by a new tab shell on its home tab. */
function expectNewHome() {
  const { routes } = navigationRef.getRootState()!;
  expect(routes.map((route) => [route.name, route.params])).toEqual([
    ['Shell', { screen: 'HomeTab' }],
  ]);
  expect(routes[0].key).not.toBe(firstShellKey);
  expect(screen.getByText('탭 화면')).toBeTruthy();
}

function modalHost() {
  const [host] = screen.root!.queryAll((node) => typeof node.props.onRequestClose === 'function');
  return host;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Answers up to the last question, taps its answer, then leaves by "종료" during its pause. */
async function quitDuringLastPause(letters: Letter[]) {
  await answerAll(letters.slice(1), () => true);
  await tap(true);
  await press('뒤로 가기');
  await press('종료');
  await advance(5000);
}

beforeEach(async () => {
  jest.useFakeTimers();
  setPlatform('android');
  await DataController.openStore();
  await preloadThemeMode();
  asked = [];
  const getQuiz = QuizController.getQuiz;
  jest.spyOn(QuizController, 'getQuiz').mockImplementation((subject, letters) => {
    const quiz = getQuiz(subject, letters);
    asked.push({ subject, quiz });
    return quiz;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPlatform('ios');
});

// The consent answer allowed ad requests; the gate itself is tested with the consent controller.
beforeAll(allowAdRequests);
describe('one question', () => {
  it('opens on the first kanji with neutral boxes, the counter and the instruction of its type', async () => {
    const letters = await openQuiz();
    expect(asked).toHaveLength(1);
    expect(asked[0].subject).toBe(letters[0]);
    const quiz = currentQuiz();
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent(`1/${letters.length}`);
    expect(screen.getByTestId('quiz-kanji-0')).toHaveTextContent('一');
    [quiz.option1, quiz.option2, quiz.option3, quiz.option4].forEach((text, k) =>
      expect(screen.getByTestId(`quiz-option-${k}`)).toHaveTextContent(text),
    );
    const instruction = {
      1: '다음 한자의 우리말 음훈을 고르세요.',
      2: '다음 한자의 음훈이 아닌 것을 고르세요.',
      3: '다음 한자의 음훈으로 맞는 것을 고르세요.',
    }[quiz.type as 1 | 2 | 3];
    expect(screen.getByText(instruction)).toBeTruthy();
    expect(boxColors()).toEqual([WHITE, WHITE, WHITE, WHITE]);
    expect(screen.queryByTestId('quiz-mark')).toBeNull();
  });

  it('after a wrong answer colours the right box and all three others, shows the wrong mark and ignores a second tap', async () => {
    await openQuiz();
    const { answerIndex } = currentQuiz();
    const expected = [0, 1, 2, 3].map((k) => (k === answerIndex ? RIGHT : WRONG));
    await tap(false);
    expect(boxColors()).toEqual(expected);
    expect(screen.getByLabelText('오답')).toBeTruthy();

    await tap(true);
    expect(boxColors()).toEqual(expected);
    expect(screen.getByLabelText('오답')).toBeTruthy();
  });

  it('shows the right mark after a right answer', async () => {
    await openQuiz();
    await tap(true);
    expect(screen.getByLabelText('정답')).toBeTruthy();
  });

  it('waits 800 ms and then 750 ms before the next kanji, which clears marks and colours', async () => {
    const letters = await openQuiz();
    await tap(true);
    await advance(800 + 749);
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent(`1/${letters.length}`);

    await advance(1);
    expect(asked).toHaveLength(2);
    expect(asked[1].subject).toBe(letters[1]);
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent(`2/${letters.length}`);
    expect(boxColors()).toEqual([WHITE, WHITE, WHITE, WHITE]);
    expect(screen.queryByTestId('quiz-mark')).toBeNull();
  });
});

describe('a whole stage', () => {
  it.each([
    ['all right', true, 11],
    ['all wrong', false, 0],
  ])(
    '%s: asks every kanji in order, counts 1/N to N/N, stores the score on "확인" and goes home',
    async (_, right, expectedScore) => {
      const letters = await openQuiz({ level: 3, chapter: 4 });
      const counters: string[] = [];
      for (let i = 0; i < letters.length; i += 1) {
        counters.push(String(screen.getByTestId('quiz-counter').props.children));
        await answerAndMoveOn(right);
      }
      expect(counters).toEqual(letters.map((_, i) => `${i + 1}/${letters.length}`));
      expect(asked.map((entry) => entry.subject)).toEqual(letters);
      expect(styleOf(screen.getByTestId('progress-fill')).width).toBe(WIDTH);
      expect(screen.getByText(RESULT_TITLE)).toBeTruthy();
      expect(screen.getByTestId('quiz-result-score')).toHaveTextContent(`${expectedScore}/11`);
      expect(DataController.getStageRecord(3, 4).level).toBe(-1);

      await press('확인');
      expect(DataController.getStageRecord(3, 4)).toEqual(new StageRecord(3, 4, expectedScore));
      expectNewHome();
      expect(analyticsFake.events.map((event) => event.name)).toEqual([
        'Quiz Start (3-5)',
        'Quiz End (3-5)',
      ]);
    },
  );

  it('counts a mix of answers and replaces a better earlier score', async () => {
    DataController.saveQuizData(new StageRecord(1, 0, 11));
    const letters = await openQuiz();
    await answerAll(letters, (i) => i % 3 === 0);
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('4/11');
    await press('확인');
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(4);
  });

  it('keeps the result dialog and its score through the back key and a back request', async () => {
    const letters = await openQuiz();
    await answerAll(letters, () => true);
    await fireEvent(modalHost(), 'requestClose');
    await act(async () => navigationRef.goBack());
    expect(screen.getByText(RESULT_TITLE)).toBeTruthy();
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(routeNames()).toEqual(['Shell', 'Study', 'Quiz']);

    await press('확인');
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(11);
  });
});

describe('leaving early', () => {
  it.each([
    ['the back arrow', () => press('뒤로 가기')],
    ['the system back', () => act(async () => navigationRef.goBack())],
  ])('%s opens the exit dialog; "취소" keeps the quiz as it was', async (_, back) => {
    await openQuiz();
    await tap(true);
    await back();
    expect(screen.getByText(EXIT_TITLE)).toBeTruthy();
    expect(styleOf(screen.getByText(EXIT_TITLE)).fontSize).toBe(16);
    await press('취소');
    expect(screen.queryByText(EXIT_TITLE)).toBeNull();
    expect(routeNames()).toEqual(['Shell', 'Study', 'Quiz']);
    // The pauses went on meanwhile.
    await advance(800 + 750 + MOVE_DURATION_MS);
    expect(asked).toHaveLength(2);
  });

  it('"종료" returns to the study screen, stores nothing and sends the stop event', async () => {
    DataController.saveQuizData(new StageRecord(1, 0, 7));
    await openQuiz();
    await answerAndMoveOn(true);
    await press('뒤로 가기');
    await press('종료');
    expect(routeNames()).toEqual(['Shell', 'Study']);
    expect(screen.getByText('학습 화면')).toBeTruthy();
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(7);
    expect(analyticsFake.events.map((event) => event.name)).toEqual([
      'Quiz Start (1-1)',
      'Quiz Stop (1-1)',
    ]);
  });

  it('after "종료" on the last question no result dialog opens and nothing is written', async () => {
    const letters = await openQuiz();
    await quitDuringLastPause(letters);
    expect(screen.queryByText(RESULT_TITLE)).toBeNull();
    expect(DataController.getStageRecord(1, 0).level).toBe(-1);
  });
});

describe('the way on from the result', () => {
  /** The table gives each stage's kanji at once: the next stage loads without the real table. */
  function stagesLoadAtOnce() {
    jest
      .spyOn(DataController, 'getLettersWithLevelAndIndex')
      .mockImplementation(async (_, start, end) =>
        buildLetters(11)
          .concat(buildLetters(11))
          .slice(0, end - start + 1),
      );
    jest
      .spyOn(DataController, 'getLettersWithExamples')
      .mockImplementation(async (letters) => letters);
  }

  it('lists the kanji answered wrong in the order asked, and shows the card of one tapped over it', async () => {
    const letters = await openQuiz();
    await answerAll(letters, (i) => i !== 2 && i !== 5);
    expect(screen.getByText('틀린 한자 2개')).toBeTruthy();
    const listed = screen.getAllByRole('button', { name: /카드 보기$/ });
    expect(listed.map((node) => node.props.accessibilityLabel)).toEqual([
      '雨 카드 보기',
      '音 카드 보기',
    ]);

    await press('音 카드 보기');
    expect(screen.getByText('音 뜻 6')).toBeTruthy();
    expect(screen.getByTestId('card-kanji')).toHaveTextContent('音');
    expect(screen.queryByText(RESULT_TITLE)).toBeNull();
    await press('닫기');
    expect(screen.getByText(RESULT_TITLE)).toBeTruthy();
    expect(DataController.getStageRecord(1, 0).level).toBe(-1);
  });

  it('lists nothing after a perfect quiz', async () => {
    const letters = await openQuiz();
    await answerAll(letters, () => true);
    expect(screen.queryByTestId('quiz-result-mistakes')).toBeNull();
  });

  it.each([
    [1, 0, { level: 1, chapter: 1 }],
    [1, 3, { level: 2, chapter: 0 }],
    [9, 15, { level: 10, chapter: 0 }],
  ])(
    '"다음 스테이지" after %i-%i stores the score and opens %o over a new home that opens its row',
    async (level, chapter, next) => {
      stagesLoadAtOnce();
      const letters = await openQuiz({ level, chapter });
      await answerAll(letters, (i) => i > 0);
      await press('다음 스테이지');
      await act(async () => {});
      expect(DataController.getStageRecord(level, chapter).quizScore).toBe(letters.length - 1);
      const { routes } = navigationRef.getRootState()!;
      expect(routes.map((route) => [route.name, route.params])).toEqual([
        ['Shell', { screen: 'HomeTab' }],
        ['Study', next],
      ]);
      expect(screen.getByText('학습 화면')).toBeTruthy();
      expect(stageLetters(next.level, next.chapter)).toHaveLength(
        stageSize(next.level, next.chapter)!,
      );
      expect(takeHomeFocus()).toEqual(next);
      expect(analyticsFake.events.map((event) => event.name)).toEqual([
        `Quiz Start (${level}-${chapter + 1})`,
        `Quiz End (${level}-${chapter + 1})`,
      ]);
    },
  );

  it('has no "다음 스테이지" on the last stage of all, and "확인" leaves the stage for home to open', async () => {
    const letters = await openQuiz({ level: 10, chapter: 8 });
    await answerAll(letters, () => true);
    expect(screen.queryByRole('button', { name: '다음 스테이지' })).toBeNull();
    await press('확인');
    expectNewHome();
    expect(takeHomeFocus()).toEqual({ level: 10, chapter: 8 });
  });

  it('goes home, the score kept, when the next stage cannot be read', async () => {
    jest
      .spyOn(DataController, 'getLettersWithLevelAndIndex')
      .mockRejectedValue(new Error('no table'));
    const letters = await openQuiz();
    await answerAll(letters, () => true);
    await press('다음 스테이지');
    await act(async () => {});
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(11);
    expectNewHome();
  });
});

describe('the full-screen ad', () => {
  it('loads with the shared request and gives up after four failed loads', async () => {
    await openQuiz();
    for (let i = 0; i < 4; i += 1) {
      expect(adsFake.loads).toHaveLength(i + 1);
      await act(async () => adsFake.loads[i].fail());
    }
    expect(adsFake.loads).toHaveLength(4);
    adsFake.loads.forEach((load) => {
      expect(load.request).toBe(AdController.request());
      expect(load.unitId).toBe(AdController.interstitialAdUnitId());
    });
  });

  async function openWithHeldAd() {
    const letters = await openQuiz();
    await act(async () => adsFake.loads[0].fail());
    const ad = adsFake.loads[1].succeed();
    expect(ad.immersive).toBe(true);
    return { letters, ad };
  }

  it('at the end stores the score, shows the held ad and goes home only after it is closed', async () => {
    const { letters, ad } = await openWithHeldAd();
    await answerAll(letters, () => true);
    await press('확인');
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(11);
    expect(ad.shown).not.toBeNull();
    expect(routeNames()).toEqual(['Shell', 'Study', 'Quiz']);

    await act(async () => ad.shown!.onDismissed());
    expect(ad.released).toBe(1);
    expectNewHome();
  });

  it('on "종료" shows the held ad, then goes to a new home screen instead of the study screen', async () => {
    const { ad } = await openWithHeldAd();
    await press('뒤로 가기');
    await press('종료');
    expect(ad.shown).not.toBeNull();
    expect(routeNames()).toEqual(['Shell', 'Study', 'Quiz']);
    expect(analyticsFake.events.map((event) => event.name)).toContain('Quiz Stop (1-1)');

    await act(async () => ad.shown!.onDismissed());
    expectNewHome();
    expect(DataController.getStageRecord(1, 0).level).toBe(-1);
  });

  it('opens no result dialog behind the ad of a quiz quit during its last pause', async () => {
    const { letters } = await openWithHeldAd();
    await quitDuringLastPause(letters);
    expect(screen.queryByText(RESULT_TITLE)).toBeNull();
  });

  it('goes home and releases the ad when it fails to show', async () => {
    const { letters, ad } = await openWithHeldAd();
    await answerAll(letters, () => false);
    await press('확인');
    await act(async () => ad.shown!.onFailedToShow(new Error('not ready')));
    expect(ad.released).toBe(1);
    expectNewHome();
  });

  it('makes no request where ads are unsupported and the quiz still ends at home', async () => {
    jest.spyOn(AdController, 'interstitialAdUnitId').mockImplementation(() => {
      throw new Error('Unsupported platform');
    });
    const letters = await openQuiz();
    expect(adsFake.loads).toHaveLength(0);
    await answerAll(letters, () => true);
    await press('확인');
    expectNewHome();
  });

  it('releases an ad that arrives after the screen has closed', async () => {
    await openQuiz();
    await press('뒤로 가기');
    await press('종료');
    const ad = adsFake.loads[0].succeed();
    expect(ad.released).toBe(1);
  });
});

describe('failing services', () => {
  it.each([
    ['the ads SDK refuses the load at once', () => (adsFake.throwOn = 'load')],
    ['the analytics client throws', () => (analyticsFake.throwOn = 'logEvent')],
  ])('when %s, the quiz still runs, stores its score and goes home', async (_, breakService) => {
    breakService();
    const letters = await openQuiz();
    await answerAll(letters, () => true);
    await press('확인');
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(letters.length);
    expectNewHome();
  });

  it('goes home and releases the ad when showing it throws at once', async () => {
    const letters = await openQuiz();
    const ad = adsFake.loads[0].succeed();
    adsFake.throwOn = 'show';
    await answerAll(letters, () => true);
    await press('확인');
    expect(ad.released).toBe(1);
    expectNewHome();
  });
});

describe('a quiz without its kanji', () => {
  it.each([
    ['a stage not opened in this run', null],
    ['a stage with no kanji', []],
  ])('never opens for %s: the app goes home', async (_, kept) => {
    if (kept) keepStageLetters(4, 2, kept);
    await openAboveStudy(4, 2);
    expectNewHome();
    expect(adsFake.loads).toHaveLength(0);
    expect(analyticsFake.events).toEqual([]);
  });
});

describe('the look', () => {
  it('titles the bar with the level and the stage counted from 1, in the light bar colour', async () => {
    await openQuiz({ level: 3, chapter: 11 });
    const title = screen.getByRole('header', { name: '퀴즈: 레벨3, 스테이지12' });
    expect(title).toBeTruthy();
    const bar = screen.root!.queryAll((node) => styleOf(node).backgroundColor === '#1565c0');
    expect(bar.length).toBeGreaterThan(0);
  });

  it('in the dark theme draws the bar and the neutral boxes in 0xFF212121 but keeps the answer colours', async () => {
    await AsyncStorage.setItem('kanrimo.theme.mode', 'dark');
    await preloadThemeMode();
    await openQuiz();
    expect(boxColors()).toEqual([DARK, DARK, DARK, DARK]);
    expect(screen.root!.queryAll((node) => styleOf(node).backgroundColor === '#1565c0')).toEqual(
      [],
    );
    await tap(true);
    expect(boxColors().filter((color) => color === RIGHT)).toHaveLength(1);
    expect(boxColors().filter((color) => color === WRONG)).toHaveLength(3);
  });

  it('enlarges only the instruction and the option texts with the base font size', async () => {
    DataController.saveFontSize(16);
    await openQuiz();
    const quiz = currentQuiz();
    expect(styleOf(screen.getByText(quiz.option1)).fontSize).toBe(20);
    expect(styleOf(screen.getByTestId('quiz-counter')).fontSize).toBe(16);
    expect(styleOf(screen.getByTestId('quiz-kanji-0')).fontSize).toBe(50);
    const box = styleOf(screen.getByTestId('quiz-option-0'));
    expect([box.width, box.height, box.borderRadius]).toEqual([WIDTH * 0.45, WIDTH * 0.45, 20]);
  });
});
