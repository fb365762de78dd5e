import AsyncStorage from '@react-native-async-storage/async-storage';

import { advanceClock, CLOCK_START, clockFake, DAY, HOUR, MINUTE } from '../../../jest/fakes/clock';
import { loggedLines } from '../../../jest/fakes/log';
import { notificationsFake } from '../../../jest/fakes/reminder_notifications';
import { StageRecord } from '../../model/stage_record';
import type { StoredValue } from '../../platform/key_value_store';
import { DataController } from '../data_controller';
import { ReminderController } from '../reminder_controller';
import { REVIEW_SIZE, ReviewController } from '../review_controller';

const record = (id: number) => ReviewController.records().get(id);
const dueIn = (id: number) => record(id)!.due - clockFake.time;
const summary = () => ReviewController.summary();

/** Answers kanji `ids` in turn, one minute apart. */
function answerEach(ids: number[], right: boolean) {
  for (const id of ids) {
    ReviewController.recordAnswer(id, right);
    advanceClock(MINUTE);
  }
}

beforeEach(async () => {
  await DataController.openStore();
});

describe('an answer', () => {
  it('schedules a kanji answered right days ahead and one answered wrong ten minutes ahead', () => {
    ReviewController.recordAnswer(1, true);
    ReviewController.recordAnswer(2, false);
    expect(dueIn(1)).toBeGreaterThanOrEqual(DAY);
    expect(dueIn(2)).toBe(10 * MINUTE);
    expect(record(2)!.lastWrong).toBe(CLOCK_START);
    expect(record(1)!.lastWrong).toBeNull();
  });

  it('moves the due date further out with each right answer on time, and back to soon on a lapse', () => {
    const intervals: number[] = [];
    for (let answer = 0; answer < 4; answer += 1) {
      ReviewController.recordAnswer(7, true);
      intervals.push(dueIn(7));
      advanceClock(dueIn(7));
    }
    expect(intervals.every((gap, k) => k === 0 || gap > intervals[k - 1])).toBe(true);

    ReviewController.recordAnswer(7, false);
    expect(dueIn(7)).toBe(10 * MINUTE);
    expect(record(7)!.card).toMatchObject({ lapses: 1, reps: 5 });
  });

  it('keeps the latest mistake when the kanji is later answered right', () => {
    ReviewController.recordAnswer(3, false);
    advanceClock(HOUR);
    ReviewController.recordAnswer(3, true);
    expect(record(3)!.lastWrong).toBe(CLOCK_START);
  });

  it('is stored as a compact map under review:<number>, beside the stage scores, and survives a restart', async () => {
    DataController.saveQuizData(new StageRecord(1, 0, 12));
    ReviewController.recordAnswer(25, false);
    const stored = DataController.box.get('review:25') as Record<string, StoredValue>;
    expect(Object.keys(stored).sort()).toEqual(
      ['a', 'd', 'f', 'i', 'lapses', 'p', 'reps', 's', 't', 'w'].sort(),
    );
    expect(stored).toMatchObject({ a: CLOCK_START, w: CLOCK_START, d: CLOCK_START + 10 * MINUTE });
    expect(DataController.box.keys().sort()).toEqual(['1:0', 'review:25']);

    await DataController.box.flush();
    await DataController.openStore();
    expect(record(25)).toEqual(expect.objectContaining({ due: CLOCK_START + 10 * MINUTE }));
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(12);
  });
});

describe('an answer after the clock went back', () => {
  // 09:00 in Korea is midnight UTC, where the calendar day FSRS counts in changes.
  const KOREAN_NINE = Date.UTC(2026, 2, 3, 0, 0);

  it.each<[string, number, number]>([
    ['5 minutes', CLOCK_START, 5 * MINUTE],
    ['2 hours across 09:00 in Korea', KOREAN_NINE + HOUR, 2 * HOUR],
    ['a day', CLOCK_START, DAY],
    ['a year', CLOCK_START, 365 * DAY],
  ])('by %s counts as no time passed, and the record stays readable', (_, answeredAt, back) => {
    clockFake.time = answeredAt;
    ReviewController.recordAnswer(5, true);
    ReviewController.recordAnswer(6, false);
    const before = record(5)!;
    clockFake.time = answeredAt - back;

    ReviewController.recordAnswer(5, true);
    ReviewController.recordAnswer(6, true);
    ReviewController.recordAnswer(7, false);
    expect(record(5)!.lastAnswer).toBe(answeredAt);
    expect(record(5)!.due).toBeGreaterThanOrEqual(before.due);
    expect(record(5)!.card.reps).toBe(2);
    expect(record(6)!.card.reps).toBe(2);
    expect(record(7)!.lastWrong).toBe(answeredAt - back);
    expect(loggedLines).toEqual([]);
  });
});

describe('the counts', () => {
  it('follow the answers and the passing of time', () => {
    expect(summary()).toEqual({
      answered: 0,
      due: 0,
      recentMistakes: 0,
      mistakes: 0,
      nextDueIn: null,
    });
    answerEach([1, 2, 3], false);
    answerEach([4, 5], true);
    // The first mistake was made five minutes ago, so it falls due in five.
    expect(summary()).toEqual({
      answered: 5,
      due: 0,
      recentMistakes: 3,
      mistakes: 3,
      nextDueIn: 5 * MINUTE,
    });

    advanceClock(10 * MINUTE);
    expect(summary()).toMatchObject({ due: 3, nextDueIn: null });
    advanceClock(3 * DAY);
    expect(summary()).toMatchObject({ due: 5, recentMistakes: 3 });
    advanceClock(5 * DAY);
    expect(summary()).toMatchObject({ due: 5, recentMistakes: 0, mistakes: 3 });
  });
});

describe('damaged records', () => {
  const good = () => {
    ReviewController.recordAnswer(9, false);
    return { ...(DataController.box.get('review:9') as Record<string, StoredValue>) };
  };

  it.each<[string, (value: Record<string, StoredValue>) => StoredValue]>([
    ['a text', () => 'due tomorrow'],
    ['a list', (value) => Object.values(value)],
    ['a missing due time', ({ d: _d, ...rest }) => rest],
    ['a due time given as text', (value) => ({ ...value, d: String(value.d) })],
    ['a fractional due time', (value) => ({ ...value, d: 1.5 })],
    ['the new-card state', (value) => ({ ...value, s: 0 })],
    ['an unknown state', (value) => ({ ...value, s: 7 })],
    ['a negative stability', (value) => ({ ...value, t: -1 })],
    ['a difficulty above 10', (value) => ({ ...value, f: 11 })],
    ['no answers counted', (value) => ({ ...value, reps: 0 })],
    ['more lapses than answers', (value) => ({ ...value, lapses: 5 })],
    ['a mistake time given as text', (value) => ({ ...value, w: 'yesterday' })],
    ['a due time past the last date', (value) => ({ ...value, d: 8.64e15 + 1 })],
    ['a due time of 9e15', (value) => ({ ...value, d: 9e15 })],
    ['an answer time of 9e15', (value) => ({ ...value, a: 9e15 })],
    ['an answer time past the year 9999', (value) => ({ ...value, a: 8.64e15 })],
    ['a mistake time past the last date', (value) => ({ ...value, w: 8.64e15 + 1 })],
  ])('read %s as a new card, logged once', (_, damage) => {
    DataController.box.put('review:9', damage(good()));
    ReviewController.recordAnswer(10, false);
    advanceClock(HOUR);

    expect(summary()).toMatchObject({ answered: 1, due: 1, mistakes: 1 });
    expect(record(9)).toBeUndefined();
    expect(loggedLines).toEqual([expect.stringMatching(/^store: review:9 holds .*a new card$/)]);
  });

  it.each(['review:0', 'review:2137', 'review:abc', 'review:07'])(
    'ignore a record under %s, which names no kanji of the table',
    (key) => {
      DataController.box.put(key, good());
      DataController.box.put('review:9', null);
      expect(ReviewController.records().size).toBe(0);
      expect(loggedLines).toHaveLength(2);
      expect(loggedLines).toContainEqual(expect.stringContaining(`${key} holds {`));
    },
  );

  it('are logged briefly, however deep or large, and the next reminder sync still runs', async () => {
    const depth = 100000;
    await AsyncStorage.multiSet([
      ['kanrimo.app.review:9', '['.repeat(depth) + ']'.repeat(depth)],
      ['kanrimo.app.review:10', JSON.stringify({ s: 'x'.repeat(20000) })],
    ]);
    await DataController.openStore();
    await ReminderController.save({ on: true, hour: 20, minute: 0 });
    ReviewController.recordAnswer(11, false);
    await ReminderController.sync();

    expect(loggedLines).toHaveLength(2);
    expect(loggedLines.every((line) => line.length < 200)).toBe(true);
    expect(loggedLines[0]).toMatch(
      /^store: review:9 holds \[\[\[\[\[…\]\]\]\]\], read as a new card$/,
    );
    expect(notificationsFake.scheduled[0]).toMatchObject({ body: '복습할 한자가 1개 있다냥!' });
  });

  it('start again from a new card on the next answer', () => {
    DataController.box.put('review:9', { ...good(), s: 9 });
    ReviewController.recordAnswer(9, true);
    expect(record(9)!.card.reps).toBe(1);
    expect(dueIn(9)).toBeGreaterThanOrEqual(DAY);
  });
});

describe('erasing the data', () => {
  it('removes every memory record from memory and from the device', async () => {
    answerEach([1, 2, 3], false);
    await DataController.box.flush();
    DataController.deleteAllData();
    expect(summary().answered).toBe(0);

    await DataController.box.flush();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('review:'))).toEqual([]);
    await DataController.openStore();
    expect(summary().answered).toBe(0);
  });
});

describe('a review', () => {
  it(`takes at most ${REVIEW_SIZE} due kanji, most overdue first, each with the kanji of its own stage`, async () => {
    // Level 9, stage 16 is the largest stage, 28 kanji; its last kanji is number 1951.
    const ids = [1951, ...Array.from({ length: 24 }, (_, k) => 100 + k)];
    answerEach(ids, false);
    ReviewController.recordAnswer(5, true);
    advanceClock(HOUR);

    const session = await ReviewController.loadSession();
    expect(session.letters.map((letter) => letter.id)).toEqual(ids.slice(0, REVIEW_SIZE));

    const [last] = session.letters;
    const stage = session.stageOf.get(last.id)!;
    const expected = await DataController.getLettersWithLevelAndIndex(9, 300, 327);
    expect(stage.map((letter) => letter.id)).toEqual(expected.map((letter) => letter.id));
    // The asked kanji is itself one of its stage's kanji, which the question leaves out of the wrong options.
    expect(stage).toContain(last);
    for (const letter of session.letters) {
      expect(session.stageOf.get(letter.id)).toContain(letter);
      expect(session.stageOf.get(letter.id)!.every((other) => other.level === letter.level)).toBe(
        true,
      );
    }
  });

  it('cannot open with nothing due', async () => {
    ReviewController.recordAnswer(5, true);
    await expect(ReviewController.loadSession()).rejects.toThrow('no kanji is due');
  });
});

describe('the mistakes list', () => {
  it('holds every kanji answered wrong, the latest mistake first, with its examples', async () => {
    answerEach([30, 10, 20], false);
    answerEach([40], true);
    answerEach([30], false);
    answerEach([10], true);

    const letters = await ReviewController.loadMistakes();
    expect(letters.map((letter) => letter.id)).toEqual([30, 20, 10]);
    expect(letters[0].meanAndPronList[0].exampleList.length).toBeGreaterThan(0);
  });

  it('cannot open before any mistake', async () => {
    answerEach([40], true);
    await expect(ReviewController.loadMistakes()).rejects.toThrow('no kanji was answered wrong');
  });
});
