/*
 * Checks the path from recorded answers to reminders on the phone. `reminderNotices` works out the
 * notices from the setting, the review records, the current time and, if given, the streak; the
 * reminder controller stores the setting and passes the notices to the notifications fake. New
 * answers reach the phone through `sync`, which leaves an unchanged schedule alone and tries again
 * after a failure. Times come from the fake clock, and the store is opened before each case.
 */
import { advanceClock, CLOCK_START, clockFake, DAY, HOUR } from '../../../jest/fakes/clock';
import { loggedLines } from '../../../jest/fakes/log';
import { notificationsFake } from '../../../jest/fakes/reminder_notifications';
import type { StoredValue } from '../../platform/key_value_store';
import * as DataController from '../data_controller';
import * as ReminderController from '../reminder_controller';
import { REMINDER_DAYS, reminderNotices } from '../../logic/reminder_notices';
import { DEFAULT_REMINDER, KEY_REVIEW_REMINDER } from '../../logic/store_schema';
import * as ReviewController from '../review_controller';

// The fake clock starts on a Monday at 9:00, local time.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, 2 + day, hour, minute).getTime();

/**
 * Reads the fake anew on each call, so it shows the schedule after the latest replacement.
 */
const scheduled = () => notificationsFake.scheduled.map(({ at: time, body }) => [time, body]);

beforeEach(async () => {
  await DataController.openStore();
});

describe('the notices', () => {
  it('give each day at the set time the count due then, and skip the days with none due', () => {
    const evening = { on: true, hour: 20, minute: 30 };
    ReviewController.recordAnswer(2, true); // due in two days
    // A right answer on day 0 is due on day 2, so today and tomorrow are skipped. The period does
    // not stretch to make up for them, hence two notices fewer.
    const fromDayTwo = reminderNotices(evening, ReviewController.records(), CLOCK_START);
    expect(fromDayTwo.map((notice) => notice.at)).toEqual(
      Array.from({ length: REMINDER_DAYS - 2 }, (_, k) => at(k + 2, 20, 30)),
    );

    ReviewController.recordAnswer(1, false); // due at 9:10 today
    const notices = reminderNotices(evening, ReviewController.records(), CLOCK_START);
    expect(notices).toHaveLength(REMINDER_DAYS);
    // The mistake is due from 9:10 today, so it alone counts on days 0 and 1. On day 2 the right
    // answer joins it and the count becomes 2.
    expect(notices.slice(0, 3).map(({ at: time, body }) => [time, body])).toEqual([
      [at(0, 20, 30), '복습할 한자가 1개 있다냥!'],
      [at(1, 20, 30), '복습할 한자가 1개 있다냥!'],
      [at(2, 20, 30), '복습할 한자가 2개 있다냥!'],
    ]);
    expect(notices.every((notice) => notice.title === '복습 알림')).toBe(true);
  });

  // The clock stands at 10:00 in these cases. A time of exactly 10:00 moves to tomorrow, so a
  // notice must lie strictly in the future.
  it.each([
    ['later today', 10, 30, at(0, 10, 30)],
    ['tomorrow when the time is now', 10, 0, at(1, 10, 0)],
    ['tomorrow when the time has passed', 9, 0, at(1, 9, 0)],
  ])('start %s', (_, hour, minute, first) => {
    // Due at 9:10, before all the expected times, so no first notice is skipped for want of a due
    // kanji.
    ReviewController.recordAnswer(1, false);
    advanceClock(HOUR);
    const notices = reminderNotices(
      { on: true, hour, minute },
      ReviewController.records(),
      CLOCK_START + HOUR,
    );
    expect(notices[0].at).toBe(first);
  });

  it.each([
    [
      'a streak waits for today',
      { streak: 3, todayCounted: false },
      '복습할 한자가 1개 있다냥! 오늘도 공부하면 연속 4일째다냥!',
    ],
    ['today already counts', { streak: 3, todayCounted: true }, '복습할 한자가 1개 있다냥!'],
    ['no streak runs', { streak: 0, todayCounted: false }, '복습할 한자가 1개 있다냥!'],
  ])("mention the streak on today's notice only when %s", (_, streak, today) => {
    ReviewController.recordAnswer(1, false);
    const evening = { on: true, hour: 20, minute: 0 };
    const notices = reminderNotices(evening, ReviewController.records(), CLOCK_START, streak);
    // The text names the streak plus one, since studying today would add a day: 3 becomes 4.
    // Tomorrow's notice stays plain in all three cases.
    expect(notices.slice(0, 2).map(({ body }) => body)).toEqual([
      today,
      '복습할 한자가 1개 있다냥!',
    ]);
  });

  it('remind of a waiting streak on a day with nothing due', () => {
    const evening = { on: true, hour: 20, minute: 0 };
    const streak = { streak: 2, todayCounted: false };
    const notices = reminderNotices(evening, new Map(), CLOCK_START, streak);
    // With no records, the later days have nothing to announce, so today's notice stands alone.
    expect(notices.map(({ at: time, body }) => [time, body])).toEqual([
      [at(0, 20), '오늘도 공부하면 연속 3일째다냥!'],
    ]);
  });

  it('are none while nothing was ever answered', () => {
    expect(reminderNotices({ on: true, hour: 8, minute: 0 }, new Map(), CLOCK_START)).toEqual([]);
  });
});

describe('the stored setting', () => {
  it('is off at 20:00 on a fresh install', () => {
    expect(ReminderController.load()).toEqual({ on: false, hour: 20, minute: 0 });
  });

  // One bad field discards the whole setting: a valid `on: true` and hour 7 are dropped along with
  // minute 60. Hour 24 and minute 60 are the first values past the end of their ranges.
  it.each<[string, StoredValue]>([
    ['a switch value', true],
    ['a text', '20:00'],
    ['a text switch', { on: 'yes', hour: 20, minute: 0 }],
    ['hour 24', { on: true, hour: 24, minute: 0 }],
    ['minute 60', { on: true, hour: 7, minute: 60 }],
    ['a fractional minute', { on: true, hour: 7, minute: 7.5 }],
    ['a negative hour', { on: true, hour: -1, minute: 0 }],
  ])('reads %s as off at 20:00 and logs it once', (_, value) => {
    DataController.box().put(KEY_REVIEW_REMINDER, value);
    expect(ReminderController.load()).toEqual(DEFAULT_REMINDER);
    // The second load must give the same default without adding a second log line.
    expect(ReminderController.load()).toEqual(DEFAULT_REMINDER);
    expect(loggedLines).toEqual([expect.stringContaining(KEY_REVIEW_REMINDER)]);
  });
});

describe('the reminders on the phone', () => {
  // Saves the time while the switch is still off, then lets `switchOn` ask for permission. The
  // result is false when the user refuses.
  async function switchOnAt(hour: number, minute: number) {
    await ReminderController.save({ on: false, hour, minute });
    return ReminderController.switchOn();
  }

  it('are scheduled once the user allows notifications, rescheduled on a change and cancelled when off', async () => {
    ReviewController.recordAnswer(1, false);
    expect(await switchOnAt(7, 30)).toBe(true);
    expect(notificationsFake.asked).toBe(1);
    expect(ReminderController.load()).toEqual({ on: true, hour: 7, minute: 30 });
    // At 9:00 the time 7:30 has passed, so the first reminder falls on tomorrow. The change to
    // 21:00 below brings it back to today.
    expect(scheduled()[0]).toEqual([at(1, 7, 30), '복습할 한자가 1개 있다냥!']);

    await ReminderController.save({ on: true, hour: 21, minute: 0 });
    expect(scheduled()[0]).toEqual([at(0, 21, 0), '복습할 한자가 1개 있다냥!']);

    await ReminderController.save({ on: false, hour: 21, minute: 0 });
    expect(notificationsFake.scheduled).toEqual([]);
  });

  it("mention yesterday's streak today, and drop it once today counts", async () => {
    const { time } = clockFake;
    clockFake.time = time - DAY;
    // Ten right answers are enough for yesterday to count as a streak day. They fall due tomorrow,
    // so today's notice carries the streak text alone.
    for (let id = 1; id <= 10; id += 1) ReviewController.recordAnswer(id, true);
    clockFake.time = time;
    await switchOnAt(20, 0);
    expect(scheduled()[0]).toEqual([at(0, 20, 0), '오늘도 공부하면 연속 2일째다냥!']);

    // Id 11 is the single wrong answer, so exactly one kanji is due this evening, and the ten
    // answers make today count.
    for (let id = 11; id <= 20; id += 1) ReviewController.recordAnswer(id, id > 11);
    await ReminderController.sync();
    expect(scheduled()[0]).toEqual([at(0, 20, 0), '복습할 한자가 1개 있다냥!']);
  });

  it('stay off when the user refuses notifications', async () => {
    ReviewController.recordAnswer(1, false);
    notificationsFake.answer = false;
    expect(await switchOnAt(7, 30)).toBe(false);
    // The time was saved before the question, but a refusal must leave the switch off.
    expect(ReminderController.load().on).toBe(false);
    expect(notificationsFake.scheduled).toEqual([]);
  });

  it('follow new answers on the next sync, and are not scheduled again while nothing changed', async () => {
    ReviewController.recordAnswer(1, false);
    await switchOnAt(20, 0);
    // Compares against the count after switching on, so the case does not depend on how many
    // replacements that step needs.
    const replacements = notificationsFake.replacements;
    await ReminderController.sync();
    expect(notificationsFake.replacements).toBe(replacements);

    ReviewController.recordAnswer(2, false);
    await ReminderController.sync();
    expect(scheduled()[0]).toEqual([at(0, 20, 0), '복습할 한자가 2개 있다냥!']);
  });

  it('are renewed by a new start of the app, whose reminders may have been cleared', async () => {
    ReviewController.recordAnswer(1, false);
    await switchOnAt(20, 0);
    // The answer and the setting have to be written out before the store is opened again, or the
    // new start could miss them.
    await DataController.box().flush();
    // Emptying the fake's list plays a phone that has lost its reminders while the stored setting
    // still says on.
    notificationsFake.scheduled = [];
    advanceClock(DAY);

    await DataController.openStore();
    await ReminderController.sync();
    expect(scheduled()[0]).toEqual([at(1, 20, 0), '복습할 한자가 1개 있다냥!']);
  });

  it('are tried again on the next sync after scheduling failed', async () => {
    ReviewController.recordAnswer(1, false);
    notificationsFake.failing = new Error('alarm service busy');
    await switchOnAt(20, 0);
    expect(loggedLines).toContainEqual('reminder: scheduling failed: alarm service busy');

    notificationsFake.failing = null;
    await ReminderController.sync();
    // A failed attempt must not be remembered as done, or the check for an unchanged schedule
    // would skip this sync and leave the phone without reminders.
    expect(scheduled()).toHaveLength(REMINDER_DAYS);
  });

  it('are scheduled by the next sync after one that failed before reaching the phone', async () => {
    ReviewController.recordAnswer(1, false);
    // Throws for one call and then falls back to the real function, so the failure comes before
    // the notices exist and the next sync can succeed.
    jest.spyOn(ReviewController, 'records').mockImplementationOnce(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // Permission was granted, so switching on still reports true; the failure goes to the log
    // instead of the caller.
    await expect(switchOnAt(20, 0)).resolves.toBe(true);
    expect(loggedLines).toContainEqual(
      'reminder: scheduling failed: Maximum call stack size exceeded',
    );
    await ReminderController.sync();
    expect(scheduled()).toHaveLength(REMINDER_DAYS);
  });

  it('are never touched where the platform cannot remind', async () => {
    notificationsFake.supported = false;
    ReviewController.recordAnswer(1, false);
    await ReminderController.save({ on: true, hour: 20, minute: 0 });
    expect(ReminderController.available()).toBe(false);
    // Not even an empty schedule may be sent, although the setting was saved as on.
    expect(notificationsFake.replacements).toBe(0);
  });

  it('count ten minutes after a mistake as due for a reminder at that time', async () => {
    ReviewController.recordAnswer(1, false);
    // The mistake at 9:00 is due at 9:10, the very minute of the reminder, so a kanji due exactly
    // at the notice time has to be counted.
    await switchOnAt(9, 10);
    expect(scheduled()[0]).toEqual([at(0, 9, 10), '복습할 한자가 1개 있다냥!']);
  });
});
