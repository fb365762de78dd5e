/*
 * Checks how answers and memory records turn into a streak, a calendar, level counts, a pass rate
 * and a forecast. Answers go in through `ReviewController.recordAnswer` at whatever time the fake
 * clock shows, while the level and forecast tests put finished records straight into the store.
 * `recordAt` then moves the clock and reads everything back through the controller; tests that
 * need their own threshold or damage callback call `studyRecord` directly. The clock and its zone
 * are shared state, so they have to be set before each answer or read that depends on them.
 */
import { createEmptyCard, State } from 'ts-fsrs';

import { clockFake, DAY, HOUR, MINUTE, wallClock } from '../../../jest/fakes/clock';
import { MemoryRecord } from '../../model/memory_record';
import * as DataController from '../../service/data_controller';
import { learnerDay } from '../learner_day';
import { memoryKey } from '../store_schema';
import * as ReviewController from '../../service/review_controller';
import { STREAK_ANSWERS, studyRecord, weekdayOf } from '../study_record';

const SEOUL = 'Asia/Seoul';
const seoul = (day: number, hour: number, minute = 0) =>
  wallClock(SEOUL, 2026, 3, day, hour, minute);

/** `count` answers to kanji 1, 2, … spread evenly from `from` to `to`, all right unless told. */
function answer(from: number, to: number, count = STREAK_ANSWERS, right = true) {
  for (let i = 0; i < count; i += 1) {
    // The first answer falls on `from` and the last on `to`: ten answers over an hour come 6 min
    // 40 s apart. `Math.max` keeps a single answer from dividing 0 by 0, which would set the clock
    // to NaN.
    clockFake.time = from + Math.round(((to - from) * i) / Math.max(1, count - 1));
    ReviewController.recordAnswer(i + 1, right);
  }
}

/** The record at `time`, whose streak the streak alone (as home reads it) must match. */
const recordAt = (time: number) => {
  clockFake.time = time;
  const record = ReviewController.studyRecord();
  // Checked on every read, so a streak worked out by a separate path cannot drift from the full
  // record unnoticed.
  expect(ReviewController.streak()).toEqual({
    streak: record.streak,
    todayCounted: record.todayCounted,
  });
  return record;
};

beforeEach(async () => {
  await DataController.openStore();
  // Puts the zone back for each test, as the tests about moving abroad leave the clock in another
  // one.
  clockFake.zone = SEOUL;
});

describe('days studied and the streak', () => {
  // In the second case five answers fall before 04:00 and five after. Split there, the days would
  // hold 5 and 5, neither reaching ten, and the streak would be 0 instead of 1.
  it.each([
    ['23:30 to 00:30', seoul(2, 23, 30), seoul(3, 0, 30)],
    ['across the day start, 03:30 to 04:30', seoul(2, 3, 30), seoul(2, 4, 30)],
  ])('counts a session from %s for one day', (_, from, to) => {
    answer(from, to);
    const record = recordAt(from + 10 * HOUR);
    // Dropping the empty days leaves one entry per day studied, whichever date the session is
    // counted for.
    const studied = record.answersByDay.filter((count) => count > 0);
    expect(studied).toEqual([STREAK_ANSWERS]);
    expect(record.streak).toBe(1);
  });

  it('counts a day of nine answers on the calendar but not for the streak', () => {
    answer(seoul(2, 20), seoul(2, 21));
    answer(seoul(3, 20), seoul(3, 21), STREAK_ANSWERS - 1);
    answer(seoul(4, 20), seoul(4, 21));
    const record = recordAt(seoul(4, 22));
    expect(record.answersByDay.slice(-3)).toEqual([10, 9, 10]);
    // The nine on 3 March break the chain, so only 4 March counts and the streak is 1, not 3.
    expect(record).toMatchObject({ streak: 1, todayCounted: true, answersToday: 10 });
  });

  it('counts today once it reaches ten, and a day not yet studied breaks nothing until it ends', () => {
    answer(seoul(2, 20), seoul(2, 21));
    answer(seoul(3, 20), seoul(3, 21));
    // At 03:59 on 4 March the learner's day is still 3 March, which has its ten answers; hence
    // `todayCounted` is true.
    expect(recordAt(seoul(4, 3, 59))).toMatchObject({ streak: 2, todayCounted: true });
    expect(recordAt(seoul(4, 23))).toMatchObject({
      streak: 2,
      todayCounted: false,
      answersToday: 0,
    });
    answer(seoul(4, 23), seoul(4, 23, 30), STREAK_ANSWERS - 1);
    expect(recordAt(seoul(4, 23, 31))).toMatchObject({
      streak: 2,
      todayCounted: false,
      answersToday: 9,
    });
    // The tenth answer of the day, which lifts the streak from 2 to 3.
    answer(seoul(4, 23, 40), seoul(4, 23, 40), 1);
    expect(recordAt(seoul(4, 23, 41))).toMatchObject({ streak: 3, todayCounted: true });
    // By 04:01 on 6 March the whole of 5 March has passed without an answer, so the streak of 3 is
    // gone.
    expect(recordAt(seoul(6, 4, 1))).toMatchObject({ streak: 0, todayCounted: false });
  });

  it('takes the threshold as given', () => {
    answer(seoul(2, 20), seoul(2, 21), 3);
    clockFake.time = seoul(2, 22);
    const record = studyRecord(DataController.box(), clockFake.time, jest.fn(), 3);
    expect(record.streak).toBe(1);
  });

  // The last column is the first local day after the one the final Seoul session counts for. That
  // session starts on 6 March at 03:30 in New York and 00:30 in Los Angeles, which still belongs
  // to 5 March, but at 08:30 in London, which is 6 March itself.
  it.each([
    ['New York', 'America/New_York', 6],
    ['Los Angeles', 'America/Los_Angeles', 6],
    ['London', 'Europe/London', 7],
  ])('keeps a streak studied in Seoul in the late afternoon after a move to %s', (_, zone, day) => {
    // 17:30 to 18:30 in Seoul is 03:30 to 04:30 in New York: one sitting, not two half days.
    for (let seoulDay = 2; seoulDay <= 6; seoulDay += 1) {
      answer(seoul(seoulDay, 17, 30), seoul(seoulDay, 18, 30));
    }
    clockFake.zone = zone;
    const evening = wallClock(zone, 2026, 3, day, 20);
    expect(recordAt(evening)).toMatchObject({ streak: 5, todayCounted: false });
    answer(evening, evening + 20 * MINUTE);
    expect(recordAt(evening + HOUR)).toMatchObject({ streak: 6, todayCounted: true });
  });
});

describe('the calendar', () => {
  it('starts on a Sunday 25 weeks before this week and ends today', () => {
    const record = recordAt(seoul(4, 12));
    expect(weekdayOf(record.firstDay)).toBe(0);
    expect(record.today).toBe(learnerDay(seoul(4, 12)));
    // Both ends are included. From the Sunday to Wednesday 4 March that makes 25 * 7 + 4 = 179
    // days, inside the bounds below.
    expect(record.answersByDay).toHaveLength(record.today - record.firstDay + 1);
    expect(record.answersByDay.length).toBeGreaterThan(25 * 7);
    expect(record.answersByDay.length).toBeLessThanOrEqual(26 * 7);
    // 4 March 2026 was a Wednesday.
    expect(weekdayOf(record.today)).toBe(3);
  });
});

/**
 * A record in its stored form, with stability and due time chosen freely and the last review one
 * day before it is due. No answer is logged for it, so it affects level counts and the forecast
 * but not the streak.
 */
const stored = (stability: number, due: number, state = State.Review) => {
  const card = {
    ...createEmptyCard(new Date(due - DAY)),
    state,
    stability,
    difficulty: 5,
    due: new Date(due),
    reps: 1,
  };
  return new MemoryRecord({ ...card, last_review: new Date(due - DAY) }, null).toJson();
};

describe('per level', () => {
  // The cases sit on the edges: stability 21 is known and 20.9 still learning, and kanji 80 closes
  // level 1 while 81 opens level 2.
  it.each([
    ['nothing met', [], [0, 0], [0, 0]],
    [
      'one kanji of level 1 known at 21 days, one learning at 20.9',
      [
        [1, 21],
        [2, 20.9],
      ],
      [1, 1],
      [0, 0],
    ],
    [
      'the last kanji of level 1 and the first of level 2',
      [
        [80, 30],
        [81, 1],
      ],
      [0, 1],
      [1, 0],
    ],
    ['level 10, the last kanji', [[2136, 100]], [0, 0], [0, 0]],
  ] as [string, [number, number][], [number, number], [number, number]][])(
    'counts %s',
    (_, records, [level1Learning, level1Known], [level2Learning, level2Known]) => {
      const now = seoul(4, 12);
      for (const [id, stability] of records)
        DataController.box().put(memoryKey(id), stored(stability, now + 5 * DAY));
      const { levels } = recordAt(now);
      expect(levels[0]).toEqual({
        level: 1,
        total: 80,
        learning: level1Learning,
        known: level1Known,
      });
      expect(levels[1]).toEqual({
        level: 2,
        total: 160,
        learning: level2Learning,
        known: level2Known,
      });
      expect(levels[9].known).toBe(records.some(([id]) => id === 2136) ? 1 : 0);
      // Level sizes must add up to all 2136 kanji, so none is left out or counted in two levels.
      expect(levels.reduce((sum, level) => sum + level.total, 0)).toBe(2136);
    },
  );

  it('leaves a damaged record out and reports it', () => {
    DataController.box().put(memoryKey(5), { s: 9 });
    // No piece of this text has the form of a log entry, so the log is refused as a whole.
    DataController.box().put('answers:5', 'not a log');
    const onDamaged = jest.fn();
    const record = studyRecord(DataController.box(), seoul(4, 12), onDamaged);
    expect(record.levels[0].learning).toBe(0);
    expect(ReviewController.streak()).toEqual({ streak: 0, todayCounted: false });
    // Sorted because the order of reports does not matter; each damaged key must still be reported
    // exactly once.
    expect(onDamaged.mock.calls.map(([key]) => key).sort()).toEqual(['answers:5', 'review:5']);
  });
});

describe('the pass rate and the forecast', () => {
  it('counts only answers to kanji in review within the last 30 days', () => {
    answer(seoul(2, 20), seoul(2, 20, 10), 4); // first answers: not reviews
    // Only 18 days after the first answers, so those are still inside the 30-day window. They stay
    // out because the kanji had no memory before them; otherwise `reviews` would be 8, not 4.
    clockFake.time = seoul(20, 20);
    for (const [id, right] of [
      [1, true],
      [2, false],
      [3, true],
      [4, true],
    ] as const) {
      ReviewController.recordAnswer(id, right);
    }
    const record = recordAt(seoul(20, 21));
    expect(record.reviews).toBeGreaterThan(0);
    const reviewsNow = record.reviews;
    // 31 days later the same answers have left the window.
    expect(recordAt(seoul(20, 21) + 31 * DAY)).toMatchObject({ reviews: 0, reviewsRight: 0 });
    expect(reviewsNow).toBe(4);
    expect(record.reviewsRight).toBe(3);
  });

  it('puts overdue kanji on today and counts 14 days ahead', () => {
    const now = seoul(10, 12);
    const put = (id: number, due: number) =>
      DataController.box().put(memoryKey(id), stored(5, due));
    put(1, seoul(1, 12));
    put(2, seoul(10, 20));
    put(3, seoul(11, 5));
    put(4, seoul(11, 3));
    put(5, seoul(23, 12));
    put(6, seoul(24, 12));
    const { forecast } = recordAt(now);
    expect(forecast).toHaveLength(14);
    // Kanji 1 is overdue, 2 is due this evening, and 4 at 03:00 tomorrow, before the learner's day
    // turns. Kanji 3, due at 05:00, is the one counted for tomorrow.
    expect(forecast[0]).toBe(3);
    expect(forecast[1]).toBe(1);
    expect(forecast[13]).toBe(1);
    // Five of the six: kanji 6 is due on 24 March, one day past the last slot, 23 March.
    expect(forecast.reduce((a, b) => a + b)).toBe(5);
  });
});
