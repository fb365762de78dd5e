import { State } from 'ts-fsrs';

import { clockFake, DAY, MINUTE, wallClock } from '../../../jest/fakes/clock';
import { MemoryRecord } from '../../model/memory_record';
import * as DataController from '../../service/data_controller';
import { learnerDay } from '../learner_day';
import { dueAt, summarize } from '../memory_schedule';
import { reminderNotices } from '../reminder_notices';
import * as ReviewController from '../../service/review_controller';

const record = (id: number) => ReviewController.records().get(id)!;
const answerAt = (time: number, id: number, right: boolean) => {
  clockFake.time = time;
  ReviewController.recordAnswer(id, right);
};

type Zone = [string, string, number, number, number];
// Each zone with a Monday evening of an ordinary week, and New York on the weekends its clocks change.
const ZONES: Zone[] = [
  ['Seoul', 'Asia/Seoul', 2026, 3, 2],
  ['UTC', 'UTC', 2026, 3, 2],
  ['New York', 'America/New_York', 2026, 3, 2],
  ['New York, clocks forward that night', 'America/New_York', 2026, 3, 7],
  ['New York, clocks back that night', 'America/New_York', 2026, 10, 31],
];

beforeEach(async () => {
  await DataController.openStore();
});

describe.each(ZONES)('in %s', (_, zone, year, month, day) => {
  const local = (days: number, hour: number, minute = 0) =>
    wallClock(zone, year, month, day + days, hour, minute);
  beforeEach(() => {
    clockFake.zone = zone;
  });

  it('schedules an answer at 08:50 and one at 09:10 next morning alike', () => {
    const after = (minute: number) => {
      answerAt(local(0, 20), 1, true);
      answerAt(local(1, 8, minute), 1, true);
      const { card } = record(1);
      DataController.deleteAllData();
      return { stability: card.stability, difficulty: card.difficulty, state: card.state };
    };
    expect(after(50)).toEqual(after(70));
  });

  it('counts a kanji due at 20:25 as due for the whole of its learner day, from 04:00', () => {
    answerAt(local(0, 20, 25), 1, true);
    const { card } = record(1);
    expect(card.state).toBe(State.Review);
    const days = learnerDay(card.due.getTime()) - learnerDay(local(0, 20, 25));
    expect(days).toBe(card.scheduled_days);
    const dueCount = (time: number) => summarize(ReviewController.records(), time).due;
    expect(dueCount(local(days, 3, 59))).toBe(0);
    expect(dueCount(local(days, 4, 0))).toBe(1);
    expect(dueCount(local(days, 20, 0))).toBe(1);
    expect(dueAt(record(1))).toBe(local(days, 4, 0));
  });

  it('keeps the minutes of a step', () => {
    answerAt(local(0, 20, 25), 1, false);
    expect(record(1).due).toBe(local(0, 20, 25) + 10 * MINUTE);
    expect(summarize(ReviewController.records(), local(0, 20, 34)).due).toBe(0);
    expect(summarize(ReviewController.records(), local(0, 20, 35)).due).toBe(1);
  });

  it('lets the reminder count what home shows at its time, a kanji due at 20:25 included', () => {
    answerAt(local(0, 20, 25), 1, true);
    answerAt(local(0, 20, 30), 2, false);
    const days = learnerDay(record(1).due) - learnerDay(local(0, 20, 25));
    const notices = reminderNotices(
      { on: true, hour: 20, minute: 0 },
      ReviewController.records(),
      local(0, 21),
    );
    const records = ReviewController.records();
    for (const notice of notices) {
      expect(notice.body).toBe(`복습할 한자가 ${summarize(records, notice.at).due}개 있다냥!`);
    }
    expect(notices[0].at).toBe(local(1, 20));
    expect(notices.find((notice) => notice.at === local(days, 20))?.body).toBe(
      '복습할 한자가 2개 있다냥!',
    );
  });

  it('never takes a clock set back, or an hour given back, as time running backwards', () => {
    answerAt(local(1, 1, 50), 1, true);
    const first = record(1);
    expect(() => answerAt(local(1, 1, 50) - 2 * DAY, 1, true)).not.toThrow();
    expect(record(1).lastAnswer).toBe(first.lastAnswer);
    expect(record(1).due).toBeGreaterThan(first.lastAnswer);
    // Where the clocks go back, the wall clock reads 01:10 forty minutes after 01:30.
    answerAt(local(1, 1, 30), 2, false);
    expect(() => answerAt(local(1, 1, 30) + 40 * MINUTE, 2, true)).not.toThrow();
    expect(record(2).lastAnswer).toBe(local(1, 1, 30) + 40 * MINUTE);
    expect(learnerDay(dueAt(record(2)))).toBeGreaterThan(learnerDay(record(2).lastAnswer));
  });
});

describe('a journey', () => {
  it.each([
    ['east', 'America/New_York', 'Asia/Seoul'],
    ['west', 'Asia/Seoul', 'America/New_York'],
  ])(
    'to the %s never makes a kanji due again on the learner day it was answered',
    (_, from, to) => {
      clockFake.zone = from;
      const answers = [4, 12, 20, 23].map((hour) => wallClock(from, 2026, 3, 2, hour));
      answers.forEach((time, k) => answerAt(time, k + 1, true));
      clockFake.zone = to;
      for (const [k, time] of answers.entries()) {
        expect(learnerDay(dueAt(record(k + 1)))).toBeGreaterThan(learnerDay(time));
      }
    },
  );
});

describe('the forecast', () => {
  const inReview = (due: number, last: number) =>
    MemoryRecord.fromJson({ s: 2, d: due, t: 3, f: 5, i: 1, p: 0, reps: 2, lapses: 0, a: last });

  it.each(ZONES)('in %s counts by learner day, seen at 21:00', (_, zone, year, month, day) => {
    clockFake.zone = zone;
    const local = (days: number, hour: number, minute = 0) =>
      wallClock(zone, year, month, day + days, hour, minute);
    const now = local(0, 21);
    const dues = [
      local(1, 3, 59), // still Monday's learner day: due now
      local(1, 4, 0),
      local(1, 23, 0),
      local(2, 3, 0), // Tuesday's learner day
      local(7, 20, 0),
      local(8, 4, 0), // past the seven days
    ];
    const records = new Map(dues.map((due, k) => [k + 1, inReview(due, local(-2, 20))]));
    expect(summarize(records, now)).toMatchObject({ due: 1, dueTomorrow: 3, dueThisWeek: 4 });
  });
});
