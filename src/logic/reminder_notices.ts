import type { MemoryRecord } from '../model/memory_record';
import type { ReminderNotice } from '../platform/reminder_notifications_types';
import { DAY_MS, fromWallTime, learnerDay, wallTime } from './learner_day';
import { dueCountAt } from './memory_schedule';
import type { ReminderSetting } from './store_schema';
import type { Streak } from './study_record';

/** How many days of reminders are scheduled ahead; every start of the app renews them. */
export const REMINDER_DAYS = 14;
export const REMINDER_TITLE = '복습 알림';
const MINUTE_MS = 60 * 1000;
const MINUTES_PER_HOUR = 60;

export const reminderText = (due: number) => `복습할 한자가 ${due}개 있다냥!`;
export const streakReminderText = (streak: number) => `오늘도 공부하면 연속 ${streak + 1}일째다냥!`;

/**
 * One notice a day at the set time, for the days on which kanji will be due then, each with the
 * count home shows at that moment: every kanji in review due on that learner's day, and the steps
 * due by then. Without answers in between the records do not change, so the count is exact, and a
 * day with nothing due gets no notice, unless it is today and a streak waits for today's study.
 */
export function reminderNotices(
  setting: ReminderSetting,
  records: ReadonlyMap<number, MemoryRecord>,
  from: number,
  { streak, todayCounted }: Streak = { streak: 0, todayCounted: false },
): ReminderNotice[] {
  // Only today's notice can keep a streak going: by tomorrow it is either counted or broken.
  const keepsStreak = (at: number) =>
    streak > 0 && !todayCounted && learnerDay(at) === learnerDay(from);
  const today = Math.floor(wallTime(from) / DAY_MS) * DAY_MS;
  const timeOfDay = (setting.hour * MINUTES_PER_HOUR + setting.minute) * MINUTE_MS;
  const times: number[] = [];
  for (let day = 0; times.length < REMINDER_DAYS; day += 1) {
    const at = fromWallTime(today + day * DAY_MS + timeOfDay);
    if (at > from) times.push(at);
  }
  return times.flatMap((at) => {
    const due = dueCountAt(records, at);
    const lines = [due > 0 && reminderText(due), keepsStreak(at) && streakReminderText(streak)];
    const body = lines.filter(Boolean).join(' ');
    return body ? [{ at, title: REMINDER_TITLE, body }] : [];
  });
}
