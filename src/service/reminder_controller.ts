import { now } from '../platform/clock';
import { logDiagnostic } from '../platform/log';
import { canRemind, replaceReminders, requestPermission } from '../platform/reminder_notifications';
import { reportDamaged } from '../logic/damaged_values';
import { DataController } from './data_controller';
import { reminderNotices, type ReminderSetting } from '../logic/reminder_notices';
import { ReviewController } from './review_controller';

export {
  REMINDER_DAYS,
  REMINDER_TITLE,
  reminderNotices,
  reminderText,
  streakReminderText,
  type ReminderSetting,
} from '../logic/reminder_notices';

export const KEY_REVIEW_REMINDER = 'key_review_reminder';

export const DEFAULT_REMINDER: ReminderSetting = { on: false, hour: 20, minute: 0 };
/** Whether a stored value is a reminder setting: a switch and a time of day. */
export function isReminderSetting(value: unknown): value is ReminderSetting {
  if (typeof value !== 'object' || value === null) return false;
  const { on, hour, minute } = value as Record<string, unknown>;
  const within = (n: unknown, max: number) =>
    typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
  return typeof on === 'boolean' && within(hour, 23) && within(minute, 59);
}

let syncing: Promise<void> = Promise.resolve();
// What the phone holds, as far as this run of the app knows: nothing until its first sync.
let scheduled: { store: unknown; notices: string } | null = null;
async function scheduleReminders(): Promise<void> {
  if (!canRemind()) return;
  const setting = ReminderController.load();
  const notices = setting.on
    ? reminderNotices(setting, ReviewController.records(), now(), ReviewController.streak())
    : [];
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
