import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { analyticsFake } from '../../../../jest/fakes/analytics';
import { advanceClock, clockFake, DAY, HOUR, MINUTE } from '../../../../jest/fakes/clock';
import { navigationRef, renderPages, routeNames } from '../../../../jest/render';
import { DataController } from '../../../controller/data_controller';
import * as meaningQuestions from '../../../controller/meaning_question';
import { QuizController, setRandomSource } from '../../../controller/quiz_controller';
import { ReviewController } from '../../../controller/review_controller';
import { keepReviewSession } from '../../../controller/study_lists';
import type { Letter } from '../../../model/letter';
import type { QuizModel } from '../../../model/quiz_model';
import type { ReviewSession } from '../../../model/review_session';
import { preloadThemeMode } from '../../../theme';
import { ReviewScreen } from '../review_screen';

// Kanji 1 to 20 are level 1's first stage; 1924 to 1951 are level 9's last, the largest.
const DUE = [...Array.from({ length: 20 }, (_, k) => k + 1), 1940, 1941, 1942, 1943, 1944];

let asked: { subject: Letter; from: readonly Letter[]; quiz: QuizModel }[];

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
    jest.advanceTimersByTime(800 + 750);
  });
}

const dueIn = (id: number) => ReviewController.records().get(id)!.due - clockFake.time;
const stageKeys = () => DataController.box.keys().filter((key) => !key.startsWith('review:'));

beforeEach(async () => {
  jest.useFakeTimers();
  await DataController.openStore();
  await preloadThemeMode();
  asked = [];
  const getQuiz = QuizController.getQuiz;
  jest.spyOn(QuizController, 'getQuiz').mockImplementation((subject, from) => {
    const quiz = getQuiz(subject, from);
    asked.push({ subject, from, quiz });
    return quiz;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a review', () => {
  // These ask the stage quiz's kinds only; the meaning questions have their own cases below.
  beforeEach(() => {
    jest.spyOn(meaningQuestions, 'meaningQuestionsFor').mockReturnValue(new Map());
  });

  it('asks the 20 most overdue kanji, records every answer, stores no stage score and tells what is still due', async () => {
    await openReview();
    expect(screen.getByRole('header', { name: '복습' })).toBeTruthy();
    expect(screen.getByTestId('quiz-counter')).toHaveTextContent('1/20');

    for (let k = 0; k < 20; k += 1) await answer(k !== 3);
    expect(asked.map((entry) => entry.subject.id)).toEqual(DUE.slice(0, 20));
    expect(screen.getByText('복습 결과')).toBeTruthy();
    expect(screen.getByTestId('quiz-result-score')).toHaveTextContent('19/20');
    expect(screen.getByTestId('quiz-result-note')).toHaveTextContent(
      '아직 복습할 한자가 5개 남았다냥',
    );

    expect(dueIn(1)).toBeGreaterThanOrEqual(DAY);
    expect(dueIn(4)).toBe(10 * MINUTE);
    expect(ReviewController.summary().due).toBe(5);
    expect(stageKeys()).toEqual([]);

    await press('확인');
    expect(routeNames()).toEqual(['Shell']);
    expect(stageKeys()).toEqual([]);
    expect(analyticsFake.events).toEqual([
      { name: 'Review Start', properties: { kanjiCount: 20 } },
      { name: 'Review End', properties: { kanjiCount: 20 } },
    ]);
  });

  it("draws each question's wrong options from the asked kanji's own stage", async () => {
    await openReview([1943, 5, 1924]);
    for (let k = 0; k < 3; k += 1) await answer(true);

    const levelNine = await DataController.getLettersWithLevelAndIndex(9, 300, 327);
    const levelOne = await DataController.getLettersWithLevelAndIndex(1, 0, 19);
    expect(asked.map(({ subject, from }) => [subject.id, from.map((letter) => letter.id)])).toEqual(
      [
        [1943, levelNine.map((letter) => letter.id)],
        [5, levelOne.map((letter) => letter.id)],
        [1924, levelNine.map((letter) => letter.id)],
      ],
    );
  });

  it('keeps the answers given before "종료", and leaves the rest due', async () => {
    await openReview();
    await answer(true);
    await answer(false);
    await press('뒤로 가기');
    await press('종료');

    expect(routeNames()).toEqual(['Shell']);
    expect(dueIn(1)).toBeGreaterThanOrEqual(DAY);
    expect(dueIn(2)).toBe(10 * MINUTE);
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
    expect(records.get(619)!.lastWrong).toBe(clockFake.time);
    const loading = ReviewController.loadMistakes();
    // The pauses end the one-question review; the table read runs in slices.
    await act(() => jest.runAllTimersAsync());
    expect((await loading).map((letter) => letter.kanji).sort()).toEqual(['未', '末']);
  });
});
