/*
 * Checks how ReviewController turns answers into memory records, logs, counts, due reviews and
 * mistake lists. Cases feed answers through recordAnswer, move the fake clock by hand, then read
 * the result back through records(), summary(), the loaders or the stored values themselves. The
 * clock, the key-value store, the diagnostic log and the random source are shared state, so
 * expected due times and counts hold only for the exact order of answers and clock steps in a
 * case. Damaged values are put straight into the store to see them refused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { advanceClock, CLOCK_START, clockFake, DAY, HOUR, MINUTE } from '../../../jest/fakes/clock';
import { loggedLines } from '../../../jest/fakes/log';
import { notificationsFake } from '../../../jest/fakes/reminder_notifications';
import { StageRecord } from '../../model/stage_record';
import type { StoredValue } from '../../platform/key_value_store';
import { readAnswerLog } from '../../logic/answer_log';
import * as DataController from '../data_controller';
import { setRandomSource } from '../../logic/quiz_controller';
import * as ReminderController from '../reminder_controller';
import * as ReviewController from '../review_controller';
import { REVIEW_SIZE } from '../../logic/memory_schedule';
import { koreanSound, reviewQuestions } from '../../logic/review_questions';

/** A repeatable source of random values in [0, 1). */
function seeded(seed: number) {
  let state = seed;
  return () => {
    // Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116 after the modulus
    // and so about 0.597. Larger states pass 2^53 and lose low bits, yet the same seed still
    // repeats the same run.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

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
      // Steps to the very moment the kanji falls due, so the next answer is neither early nor
      // late.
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
    const stored = DataController.box().get('review:25') as Record<string, StoredValue>;
    expect(Object.keys(stored).sort()).toEqual(
      ['a', 'd', 'f', 'i', 'lapses', 'p', 'reps', 's', 't', 'w'].sort(),
    );
    expect(stored).toMatchObject({ a: CLOCK_START, w: CLOCK_START, d: CLOCK_START + 10 * MINUTE });
    expect(DataController.box().keys().sort()).toEqual(['1:0', 'answers:25', 'review:25']);

    // Pending writes must reach the device before the store is opened anew, for the reopening
    // stands in for a restart.
    await DataController.box().flush();
    await DataController.openStore();
    expect(record(25)).toEqual(expect.objectContaining({ due: CLOCK_START + 10 * MINUTE }));
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(12);
  });
});

describe('an answer after the clock went back', () => {
  // 09:00 in Korea is midnight UTC, where the calendar day FSRS counts in changes.
  const KOREAN_NINE = Date.UTC(2026, 2, 3, 0, 0);

  // Each row gives the answer time and how far the clock then goes back. In the second, an answer
  // at 01:00 UTC is followed by one at 23:00 UTC the day before, so the calendar day changes as
  // well.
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
    // A record refused on reading would leave a line here, so an empty log shows that the records
    // stayed readable.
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
      frequentMistakes: 0,
      nextDueIn: null,
      dueTomorrow: 0,
      dueThisWeek: 0,
    });
    // Answers fall at minutes 0 to 4 and the clock ends at minute 5; the misses are due at minutes
    // 10, 11 and 12.
    answerEach([1, 2, 3], false);
    answerEach([4, 5], true);
    // The first mistake was made five minutes ago, so it falls due in five.
    expect(summary()).toMatchObject({
      answered: 5,
      due: 0,
      recentMistakes: 3,
      mistakes: 3,
      nextDueIn: 5 * MINUTE,
    });

    advanceClock(10 * MINUTE);
    // At minute 15 the three misses are due. nextDueIn is null although kanji 4 and 5 still lie
    // ahead, as something is already waiting.
    expect(summary()).toMatchObject({ due: 3, nextDueIn: null });
    advanceClock(3 * DAY);
    expect(summary()).toMatchObject({ due: 5, recentMistakes: 3 });
    advanceClock(5 * DAY);
    // Just over eight days on, the misses are no longer recent but still count as mistakes, since
    // none was answered right afterwards.
    expect(summary()).toMatchObject({ due: 5, recentMistakes: 0, mistakes: 3 });
  });
});

describe('damaged records', () => {
  // Records a real miss of kanji 9 and hands back a shallow copy, so a row can alter it without
  // touching the stored object. The call also leaves a valid record in the store, which the caller
  // has to overwrite.
  const good = () => {
    ReviewController.recordAnswer(9, false);
    return { ...(DataController.box().get('review:9') as Record<string, StoredValue>) };
  };

  // Most rows alter one value of a valid record, so that value alone has to cause the refusal. A
  // Date reaches no further than 8.64e15 ms; 9e15 lies beyond that but is still a safe integer, so
  // an integer check alone would let it through.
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
    ['a negative count of right answers since', (value) => ({ ...value, r: -1 })],
    ['a due time past the last date', (value) => ({ ...value, d: 8.64e15 + 1 })],
    ['a due time of 9e15', (value) => ({ ...value, d: 9e15 })],
    ['an answer time of 9e15', (value) => ({ ...value, a: 9e15 })],
    ['an answer time past the year 9999', (value) => ({ ...value, a: 8.64e15 })],
    ['a mistake time past the last date', (value) => ({ ...value, w: 8.64e15 + 1 })],
  ])('read %s as a new card, logged once', (_, damage) => {
    DataController.box().put('review:9', damage(good()));
    ReviewController.recordAnswer(10, false);
    advanceClock(HOUR);

    expect(summary()).toMatchObject({ answered: 1, due: 1, mistakes: 1 });
    expect(record(9)).toBeUndefined();
    expect(loggedLines).toEqual([expect.stringMatching(/^store: review:9 holds .*a new card$/)]);
  });

  // Numbers run from 1 to 2136 without leading zeros, so 07 is not another spelling of kanji 7.
  it.each(['review:0', 'review:2137', 'review:abc', 'review:07'])(
    'ignore a record under %s, which names no kanji of the table',
    (key) => {
      DataController.box().put(key, good());
      // good() has just written a valid review:9 as a side effect; it is blanked so that a record
      // counted below could come only from the key under test.
      DataController.box().put('review:9', null);
      expect(ReviewController.records().size).toBe(0);
      expect(loggedLines).toHaveLength(2);
      expect(loggedLines).toContainEqual(expect.stringContaining(`${key} holds {`));
    },
  );

  it('are logged briefly, however deep or large, and the next reminder sync still runs', async () => {
    const depth = 100000;
    // Written straight to the device under the full storage keys, past the open store, which sees
    // them only once it is opened again.
    await AsyncStorage.multiSet([
      ['kanrimo.app.review:9', '['.repeat(depth) + ']'.repeat(depth)],
      ['kanrimo.app.review:10', JSON.stringify({ s: 'x'.repeat(20000) })],
    ]);
    await DataController.openStore();
    await ReminderController.save({ on: true, hour: 20, minute: 0 });
    ReviewController.recordAnswer(11, false);
    await ReminderController.sync();

    expect(loggedLines).toHaveLength(2);
    // The second value holds a text of 20000 characters, so a line under 200 shows that it was
    // cut.
    expect(loggedLines.every((line) => line.length < 200)).toBe(true);
    expect(loggedLines[0]).toMatch(
      /^store: review:9 holds \[\[\[\[\[…\]\]\]\]\], read as a new card$/,
    );
    expect(notificationsFake.scheduled[0]).toMatchObject({ body: '복습할 한자가 1개 있다냥!' });
  });

  it('start again from a new card on the next answer', () => {
    DataController.box().put('review:9', { ...good(), s: 9 });
    ReviewController.recordAnswer(9, true);
    // good() had counted one answer already, so 1 rather than 2 shows that the old count was
    // dropped.
    expect(record(9)!.card.reps).toBe(1);
    expect(dueIn(9)).toBeGreaterThanOrEqual(DAY);
  });
});

describe('erasing the data', () => {
  it('removes every memory record from memory and from the device', async () => {
    answerEach([1, 2, 3], false);
    // Without this flush the records might not reach the device at all, and the check of its keys
    // would prove nothing.
    await DataController.box().flush();
    DataController.deleteAllData();
    expect(summary().answered).toBe(0);

    await DataController.box().flush();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.includes('review:'))).toEqual([]);
    await DataController.openStore();
    expect(summary().answered).toBe(0);
  });
});

describe('a review', () => {
  afterEach(() => setRandomSource(null));

  it(`takes at most ${REVIEW_SIZE} due kanji, the most overdue first, shuffled out of table order`, async () => {
    setRandomSource(seeded(7));
    const ids = Array.from({ length: 25 }, (_, k) => 100 + k);
    answerEach(ids.slice(0, 5), false);
    // The first five fall due at minutes 10 to 14, the other twenty at minutes 75 to 94, so the
    // five are the most overdue when the session opens at minute 145.
    advanceClock(HOUR);
    answerEach(ids.slice(5), false);
    ReviewController.recordAnswer(5, true);
    advanceClock(HOUR);

    const session = await ReviewController.loadSession();
    const asked = session.letters.map((letter) => letter.id);
    expect(asked).toHaveLength(REVIEW_SIZE);
    expect(asked).toEqual(expect.arrayContaining(ids.slice(0, 5)));
    expect(asked).not.toEqual([...asked].sort((a, b) => a - b));
    // met covers kanji 5 too, answered but not due, along with those due but left out of the
    // review.
    expect(session.met.map((letter) => letter.id).sort((a, b) => a - b)).toEqual([5, ...ids]);
    expect(session.table).toHaveLength(2136);
  });

  it('never offers an option shown earlier in the session as a right answer', async () => {
    setRandomSource(seeded(3));
    // Three stages' kanji met, one of them all due: many share a Korean sound with another.
    answerEach(
      Array.from({ length: 60 }, (_, k) => k + 1),
      true,
    );
    // The second, wrong answer cuts the wait of the first twenty to ten minutes, so after the hour
    // they alone are due.
    answerEach(
      Array.from({ length: 20 }, (_, k) => k + 1),
      false,
    );
    advanceClock(HOUR);
    const session = await ReviewController.loadSession();
    const question = reviewQuestions(session);
    const shownRight: string[] = [];
    // The first five are asked a second time, when the right answers of the whole session have
    // already been shown.
    for (const letter of [...session.letters, ...session.letters.slice(0, 5)]) {
      const quiz = question(letter);
      const options = [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
      const wrong = options.filter((_, k) => k !== quiz.answerIndex);
      expect(wrong.filter((text) => shownRight.includes(text))).toEqual([]);
      expect(wrong.every((text) => text !== '')).toBe(true);
      shownRight.push(options[quiz.answerIndex]);
    }
  });

  it('prefers wrong options that share the Korean sound of the asked kanji', async () => {
    setRandomSource(seeded(5));
    const table = await DataController.getAllLettersExceptExample();
    const subject = table.find((letter) => letter.koreanMeanPron === '한 일')!;
    const sameSound = table.filter(
      (letter) => letter !== subject && koreanSound(letter) === koreanSound(subject),
    );
    expect(sameSound.length).toBeGreaterThanOrEqual(3);
    const byMeaning = new Map(table.map((letter) => [letter.koreanMeanPron, letter]));
    // Each draw makes its own question function, so no earlier right answer narrows the options.
    // The question type varies from draw to draw, and only type 1, whose options can be looked up
    // by koreanMeanPron, is kept.
    const meaningQuestions = Array.from({ length: 12 }, () =>
      reviewQuestions({ letters: [subject], met: table, table })(subject),
    ).filter((quiz) => quiz.type === 1);
    // Without a single question of type 1 the loop would pass while checking nothing.
    expect(meaningQuestions.length).toBeGreaterThan(0);
    for (const quiz of meaningQuestions) {
      const options = [quiz.option1, quiz.option2, quiz.option3, quiz.option4];
      const wrong = options.filter((_, k) => k !== quiz.answerIndex);
      // A text that belongs to no kanji looks up as undefined, which sameSound does not hold, so
      // it fails too.
      expect(wrong.every((text) => sameSound.includes(byMeaning.get(text)!))).toBe(true);
    }
  });

  it('cannot open with nothing due', async () => {
    ReviewController.recordAnswer(5, true);
    await expect(ReviewController.loadSession()).rejects.toThrow('no kanji is due');
  });
});

describe('the answer log', () => {
  it('keeps every answer under its kanji: time, question type, mark and the memory before', () => {
    ReviewController.recordAnswer(8, false, 3);
    advanceClock(20 * MINUTE);
    const before = record(8)!.card;
    ReviewController.recordAnswer(8, true, 2);
    const log = readAnswerLog(DataController.box().get('answers:8'));
    // The first entry has no earlier memory, hence null. The second is compared to within 0.005,
    // which leaves room for rounding in the log.
    expect(log).toEqual([
      { at: CLOCK_START, type: 3, right: false, before: null },
      {
        at: CLOCK_START + 20 * MINUTE,
        type: 2,
        right: true,
        before: {
          state: before.state,
          stability: expect.closeTo(before.stability, 2),
          difficulty: expect.closeTo(before.difficulty, 2),
        },
      },
    ]);
  });

  it('starts afresh, logged once, where the stored log is damaged', () => {
    DataController.box().put('answers:8', ['not', 'a', 'log']);
    ReviewController.recordAnswer(8, true);
    expect(readAnswerLog(DataController.box().get('answers:8'))).toHaveLength(1);
    expect(loggedLines).toEqual([expect.stringMatching(/^store: answers:8 holds .*a new log$/)]);
  });
});

describe('taking an answer back', () => {
  // Each row lists the answers given first, then the answer to take back; with an empty list the
  // undo has to leave no record at all.
  it.each([
    ['a first answer', [] as boolean[], false],
    ['a right answer after a lapse', [true, true, false], true],
    ['a miss of a kanji in review', [true, true], false],
  ])('restores the memory and the log of %s exactly', (_, earlier, right) => {
    for (const answer of earlier) {
      ReviewController.recordAnswer(4, answer);
      advanceClock(dueIn(4) + HOUR);
    }
    const stored = () => [
      DataController.box().get('review:4'),
      DataController.box().get('answers:4'),
    ];
    const before = stored();
    const recordBefore = record(4);
    const undo = ReviewController.recordAnswer(4, right, 2);
    // Makes sure the answer changed something, otherwise an undo that does nothing would pass.
    expect(stored()).not.toEqual(before);
    undo();
    expect(stored()).toEqual(before);
    expect(record(4)).toEqual(recordBefore);
  });
});

describe('the mistakes list', () => {
  it('holds every kanji answered wrong, the latest mistake first, with its examples', async () => {
    // The last mistakes end up at minute 4 for kanji 30, minute 2 for 20 and minute 1 for 10,
    // which gives the order below. Kanji 10 stays despite its one right answer.
    answerEach([30, 10, 20], false);
    answerEach([40], true);
    answerEach([30], false);
    answerEach([10], true);

    const letters = await ReviewController.loadMistakes();
    expect(letters.map((letter) => letter.id)).toEqual([30, 20, 10]);
    expect(letters[0].meanAndPronList[0].exampleList.length).toBeGreaterThan(0);
  });

  it('lets a kanji go after two right answers in a row, and lists the ones often wrong first', async () => {
    answerEach([30, 10, 20], false);
    // Kanji 10 gets its second right answer here and leaves the list; kanji 20 has only one and
    // stays.
    answerEach([10, 20, 10], true);
    // Kanji 50 lapses four times: answered right into review, then wrong, each time it is due.
    for (let lapse = 0; lapse < 4; lapse += 1) {
      ReviewController.recordAnswer(50, true);
      advanceClock(dueIn(50));
      ReviewController.recordAnswer(50, false);
      advanceClock(dueIn(50));
    }
    // Two right answers take kanji 50 off the plain list, but its lapses keep it among the
    // frequent mistakes.
    answerEach([50, 50], true);
    expect(summary()).toMatchObject({ mistakes: 2, frequentMistakes: 1 });
    answerEach([30], false);

    const letters = await ReviewController.loadMistakes();
    expect(letters.map((letter) => letter.id)).toEqual([30, 20]);
    const frequent = await ReviewController.loadMistakes(true);
    expect(frequent.map((letter) => letter.id)).toEqual([50]);
    // One more miss brings kanji 50 back to the plain list, at the top as the latest.
    answerEach([50], false);
    expect((await ReviewController.loadMistakes()).map((letter) => letter.id)).toEqual([
      50, 30, 20,
    ]);
  });

  it('cannot open before any mistake', async () => {
    answerEach([40], true);
    await expect(ReviewController.loadMistakes()).rejects.toThrow('no kanji was answered wrong');
  });
});
