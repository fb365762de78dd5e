import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsFake } from '../../../../jest/fakes/analytics';
import { advanceClock, clockFake, DAY, HOUR, MINUTE } from '../../../../jest/fakes/clock';
import { navigationRef, renderPages, routeNames } from '../../../../jest/render';
import { MOVE_DURATION_MS } from '../../../component/paged_strip';
import { readAnswerLog } from '../../../logic/answer_log';
import * as DataController from '../../../service/data_controller';
import * as meaningQuestions from '../../../logic/meaning_question';
import { setRandomSource } from '../../../logic/quiz_controller';
import * as ReviewController from '../../../service/review_controller';
import * as questions from '../../../logic/review_questions';
import { keepReviewSession } from '../../../service/study_lists';
import type { Letter } from '../../../model/letter';
import type { QuizModel } from '../../../model/quiz_model';
import type { ReviewSession } from '../../../model/review_session';
import { preloadThemeMode } from '../../../service/theme_mode';
import { ReviewScreen } from '../review_screen';

// Kanji 1 to 20 are level 1's first stage; 1924 to 1951 are level 9's last, the largest.
const DUE = [...Array.from({ length: 20 }, (_, k) => k + 1), 1940, 1941, 1942, 1943, 1944];

let asked: { subject: Letter; quiz: QuizModel }[];

const HomeStub = () => <Text>홈 화면</Text>;

/** Kanji `ids` answered wrong a minute apart, then an hour later a review opened on them. */
async function openReview(ids = DUE): Promise<ReviewSession> {
  for (const id of ids) {
    ReviewController.recordAnswer(id, false);
    advanceClock(MINUTE);
  }
  advanceClock(HOUR);
  // The table is parsed in slices with the event loop free between them: let the timers run.
  const loading = ReviewController.loadSession();
  await jest.runAllTimersAsync();
  const session = await loading;
  keepReviewSession(session);
  await renderPages({ Shell: HomeStub, Review: ReviewScreen });
  await act(async () => navigationRef.navigate('Review'));
  return session;
}

const current = () => asked[asked.length - 1];

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function answer(right: boolean) {
  const { answerIndex } = current().quiz;
  await fireEvent.press(
    screen.getByTestId(`quiz-option-${right ? answerIndex : (answerIndex + 1) % 4}`),
  );
  await act(async () => {
    jest.advanceTimersByTime(800 + 750 + MOVE_DURATION_MS);
  });
}

const dueIn = (id: number) => ReviewController.records().get(id)!.due - clockFake.time;
const stageKeys = () =>
  DataController.box()
    .keys()
    .filter((key) => !key.startsWith('review:') && !key.startsWith('answers:'));

beforeEach(async () => {
  jest.useFakeTimers();
  await DataController.openStore();
  await preloadThemeMode();
  asked = [];
  // Each question as shown.
  const build = questions.reviewQuestions;
  jest.spyOn(questions, 'reviewQuestions').mockImplementation((session) => {
    const question = build(session);
    return (subject) => {
      const quiz = question(subject);
      asked.push({ subject, quiz });
      return quiz;
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a review', () => {
  // These ask the stage quiz's kinds only; the meaning questions have their own cases below.
  beforeEach(() => {
    jest.spyOn(meaningQuestions, 'askedByMeaning').mockReturnValue(new Set());
  });

  it('asks 20 of the due kanji, the most overdue, shuffled, a miss again at the end until right, and tells what is still due', async () => {
    await openReview();
    expect(screen.getByRole('header', { name: '복습' })).toBeTruthy();
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/20');

    for (let k = 0; k < 20; k += 1) await answer(k !== 3);
    const subjects = asked.slice(0, 20).map((entry) => entry.subject.id);
    expect([...subjects].sort((a, b) => a - b)).toEqual(DUE.slice(0, 20));
    expect(subjects).not.toEqual(DUE.slice(0, 20));
    // The miss comes back as question 21, twice when it is missed again.
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('21/21');
    expect(current().subject.id).toBe(subjects[3]);
    await answer(false);
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('22/22');
    await answer(true);

    expect(screen.getByText('복습 결과')).toBeTruthy();
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('20/22');
    expect(screen.getByTestId('quiz-result-note')).toHaveTextContent(
      '아직 복습할 한자가 5개 남았다냥',
    );
    expect(dueIn(subjects[0])).toBeGreaterThanOrEqual(DAY);
    // Answered right after two misses, the kanji leaves its relearning step for the next day.
    expect(ReviewController.records().get(subjects[3])!.card.lapses).toBe(0);
    expect(dueIn(subjects[3])).toBeGreaterThan(HOUR);
    expect(ReviewController.summary().due).toBe(5);

    await press('확인');
    expect(routeNames()).toEqual(['Shell']);
    expect(stageKeys()).toEqual([]);
    expect(analyticsFake.events).toEqual([
      { name: 'Review Start', properties: { kanjiCount: 20 } },
      { name: 'Review End', properties: { kanjiCount: 20 } },
    ]);
  });

  it('draws no wrong option from a kanji asked before in the session', async () => {
    await openReview([1943, 5, 1924, 30, 31, 32]);
    for (let k = 0; k < 6; k += 1) await answer(true);
    for (const [k, { subject, quiz }] of asked.entries()) {
      const earlier = asked.slice(0, k);
      const options = [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
      const wrong = options.filter((_, position) => position !== quiz.answerIndex);
      expect(earlier.map((entry) => entry.subject)).not.toContain(subject);
      for (const { subject: before } of earlier) {
        expect(wrong).not.toContain(before.koreanMeanPron);
      }
    }
  });

  it('takes an answer back on "되돌리기" while its mark shows: the memory, the log and the miss asked again', async () => {
    await openReview([1, 2, 3]);
    const stored = () =>
      DataController.box()
        .keys()
        .map((key) => [key, DataController.box().get(key)]);
    const before = stored();
    const { answerIndex } = current().quiz;
    await fireEvent.press(screen.getByTestId(`quiz-option-${(answerIndex + 1) % 4}`));
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/4');
    await press('되돌리기');

    expect(stored()).toEqual(before);
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/3');
    expect(screen.queryByTestId('quiz-mark')).toBeNull();
    await answer(true);
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('2/3');
    await answer(true);
    await answer(true);
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('3/3');
  });

  it('lists a kanji missed twice once among the kanji missed, and a miss taken back not at all', async () => {
    await openReview([1, 2]);
    const { answerIndex } = current().quiz;
    await fireEvent.press(screen.getByTestId(`quiz-option-${(answerIndex + 1) % 4}`));
    await press('되돌리기');
    await answer(true);
    const missed = current().subject;
    await answer(false);
    await answer(false);
    await answer(true);

    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('2/4');
    expect(screen.getByText('틀린 한자 1개')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /카드 보기$/ })
        .map((node) => node.props.accessibilityLabel),
    ).toEqual([`${missed.kanji} 카드 보기`]);
  });

  it('offers no "되돌리기" once the next question moves in', async () => {
    await openReview([1, 2]);
    await fireEvent.press(screen.getByTestId(`quiz-option-${current().quiz.answerIndex}`));
    expect(screen.getByRole('button', { name: '되돌리기' })).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(800 + 750);
    });
    expect(screen.queryByRole('button', { name: '되돌리기' })).toBeNull();
  });

  it('keeps the answers given before "종료", and leaves the rest due', async () => {
    await openReview();
    await answer(true);
    await answer(false);
    const [first, second] = asked.map((entry) => entry.subject.id);
    await press('뒤로 가기');
    await press('종료');

    expect(routeNames()).toEqual(['Shell']);
    expect(dueIn(first)).toBeGreaterThanOrEqual(DAY);
    expect(dueIn(second)).toBe(10 * MINUTE);
    expect(ReviewController.summary().due).toBe(DUE.length - 2);
    expect(stageKeys()).toEqual([]);
    expect(analyticsFake.events.map((event) => event.name)).toEqual([
      'Review Start',
      'Review Stop',
    ]);
  });

  it('says so when it has cleared everything that was due', async () => {
    await openReview([7]);
    await answer(true);
    expect(screen.getByTestId('quiz-result-note')).toHaveTextContent(
      '지금 복습할 한자는 다 끝냈다냥!',
    );
  });
});

describe('a meaning-to-kanji question in a review', () => {
  // Every draw takes the first choice: each kanji is asked by its meaning, the right kanji first.
  beforeEach(() => setRandomSource(() => 0));
  afterEach(() => setRandomSource(null));

  it('asks for the kanji of a 훈음 among its look-alikes, hiding the kanji', async () => {
    await openReview([621]);
    expect(screen.getByTestId('quiz-question')).toHaveTextContent(
      "'아닐 미'에 맞는 한자를 고르세요.",
    );
    expect(screen.getByTestId('quiz-kanji-0')).not.toHaveTextContent('未');
    expect(screen.getByTestId('quiz-option-0')).toHaveTextContent('未');
    expect(screen.getByTestId('quiz-option-1')).toHaveTextContent('夫');
    expect(screen.getByTestId('quiz-option-2')).toHaveTextContent('末');
  });

  it('a right pick is recorded as for any other question', async () => {
    await openReview([621]);
    const before = ReviewController.records().get(621)!;
    await fireEvent.press(screen.getByTestId('quiz-option-0'));
    const after = ReviewController.records().get(621)!;
    expect(after.card.reps).toBe(before.card.reps + 1);
    expect(after.due).toBeGreaterThan(clockFake.time);
    expect(ReviewController.records().has(619)).toBe(false);
    expect(screen.queryByTestId('quiz-comparison')).toBeNull();
  });

  it('a wrong pick shows the two kanji side by side and puts both on the mistakes list', async () => {
    await openReview([621]);
    await fireEvent.press(screen.getByTestId('quiz-option-2'));
    const comparison = screen.getByTestId('quiz-comparison');
    expect(comparison).toHaveTextContent('未아닐 미', { exact: false });
    expect(comparison).toHaveTextContent('末끝 말', { exact: false });
    const records = ReviewController.records();
    expect(records.get(621)!.lastWrong).toBe(clockFake.time);
    expect(records.get(619)!.lastWrong).toBe(clockFake.time - 1);
    // Both answers are logged as the meaning question's, and read back.
    for (const id of [621, 619])
      expect(readAnswerLog(DataController.box().get(`answers:${id}`))?.at(-1)).toMatchObject({
        type: 4,
        right: false,
      });
    const loading = ReviewController.loadMistakes();
    // The pauses end the one-question review; the table read runs in slices.
    await act(() => jest.runAllTimersAsync());
    // The asked kanji first, its look-alike next to it.
    expect((await loading).map((letter) => letter.kanji)).toEqual(['未', '末']);
  });

  it('a wrong pick taken back leaves both kanji as they were', async () => {
    await openReview([621]);
    const before = ReviewController.records().get(621)!.toJson();
    await fireEvent.press(screen.getByTestId('quiz-option-2'));
    expect(ReviewController.records().has(619)).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: '되돌리기' }));
    expect(ReviewController.records().get(621)!.toJson()).toEqual(before);
    expect(ReviewController.records().has(619)).toBe(false);
    expect(screen.queryByTestId('quiz-comparison')).toBeNull();
  });
});
