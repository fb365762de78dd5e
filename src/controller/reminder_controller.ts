import type { MemoryRecord } from '../model/memory_record';
import { now } from '../platform/clock';
import { logDiagnostic } from '../platform/log';
import {
  canRemind,
  replaceReminders,
  requestPermission,
  type ReminderNotice,
} from '../platform/reminder_notifications';
import { reportDamaged } from './damaged_values';
import { DataController } from './data_controller';
import { dueCountAt } from './memory_schedule';
import { ReviewController } from './review_controller';

export const KEY_REVIEW_REMINDER = 'key_review_reminder';

export interface ReminderSetting {
  on: boolean;
  hour: number;
  minute: number;
}

export const DEFAULT_REMINDER: ReminderSetting = { on: false, hour: 20, minute: 0 };
/** How many days of reminders are scheduled ahead; every start of the app renews them. */
export const REMINDER_DAYS = 14;
export const REMINDER_TITLE = '복습 알림';

export const reminderText = (due: number) => `복습할 한자가 ${due}개 있다냥!`;

/** Whether a stored value is a reminder setting: a switch and a time of day. */
export function isReminderSetting(value: unknown): value is ReminderSetting {
  if (typeof value !== 'object' || value === null) return false;
  const { on, hour, minute } = value as Record<string, unknown>;
  const within = (n: unknown, max: number) =>
    typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
  return typeof on === 'boolean' && within(hour, 23) && within(minute, 59);
}

/**
 * One notice a day at the set time, for the days on which kanji will be due then, each with the
 * count due at that moment: without answers in between the records do not change, so the count
 * is exact, and a day with nothing due gets no notice.
 */
export function reminderNotices(
  setting: ReminderSetting,
  records: ReadonlyMap<number, MemoryRecord>,
  from: number,
): ReminderNotice[] {
  const today = new Date(from);
  const times: number[] = [];
  for (let day = 0; times.length < REMINDER_DAYS; day += 1) {
    const at = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + day,
      setting.hour,
      setting.minute,
    ).getTime();
    if (at > from) times.push(at);
  }
  return times.flatMap((at) => {
    const due = dueCountAt(records, at);
    return due > 0 ? [{ at, title: REMINDER_TITLE, body: reminderText(due) }] : [];
  });
}

let syncing: Promise<void> = Promise.resolve();
// What the phone holds, as far as this run of the app knows: nothing until its first sync.
let scheduled: { store: unknown; notices: string } | null = null;
async function scheduleReminders(): Promise<void> {
  if (!canRemind()) return;
  const setting = ReminderController.load();
  const notices = setting.on ? reminderNotices(setting, ReviewController.records(), now()) : [];
  const wanted = { store: DataController.box, notices: JSON.stringify(notices) };
  if (scheduled?.store === wanted.store && scheduled.notices === wanted.notices) return;
  await replaceReminders(notices);
  scheduled = wanted;
}

/** The daily review reminder: its setting in the store and its notifications on the phone. */
export class ReminderController {
  /** Whether this build can remind at all; the browser cannot. */
  static get available(): boolean {
    return canRemind();
  }

  static load(): ReminderSetting {
    const value = DataController.box.get(KEY_REVIEW_REMINDER);
    if (value === undefined || value === null) return DEFAULT_REMINDER;
    if (!isReminderSetting(value)) {
      reportDamaged(KEY_REVIEW_REMINDER, value, 'off at 20:00');
      return DEFAULT_REMINDER;
    }
    return { on: value.on, hour: value.hour, minute: value.minute };
  }

  /** Stores the setting and brings the phone's reminders in line with it. */
  static save(setting: ReminderSetting): Promise<void> {
    DataController.box.put(KEY_REVIEW_REMINDER, { ...setting });
    return ReminderController.sync();
  }

  /** Turns the reminder on once the user allows notifications; resolves whether it is on. */
  static async switchOn(): Promise<boolean> {
    let allowed = false;
    try {
      allowed = await requestPermission();
    } catch (error) {
      logDiagnostic('reminder: the permission request failed', error);
    }
    if (allowed) await ReminderController.save({ ...ReminderController.load(), on: true });
    return allowed;
  }

  /**
   * Schedules the reminders anew from the records as they are now, or cancels them when the
   * reminder is off; runs one at a time, and a failure is only logged.
   */
  static sync(): Promise<void> {
    // Whatever fails (reading the records too), the chain goes on: the next sync runs.
    syncing = syncing.then(scheduleReminders).catch((error: unknown) => {
      scheduled = null;
      logDiagnostic('reminder: scheduling failed', error);
    });
    return syncing;
  }
}
