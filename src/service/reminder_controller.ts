import { reminderNotices } from '../logic/reminder_notices';
import { SETTINGS, type ReminderSetting } from '../logic/store_schema';
import { now } from '../platform/clock';
import { logDiagnostic } from '../platform/log';
import { canRemind, replaceReminders, requestPermission } from '../platform/reminder_notifications';
import * as DataController from './data_controller';
import * as ReviewController from './review_controller';

// The daily review reminder: its setting in the store and its notifications on the phone.

let syncing: Promise<void> = Promise.resolve();
// What the phone holds, as far as this run of the app knows: nothing until its first sync.
let scheduled: { store: unknown; notices: string } | null = null;

async function scheduleReminders(): Promise<void> {
  if (!canRemind()) return;
  const setting = load();
  const notices = setting.on
    ? reminderNotices(setting, ReviewController.records(), now(), ReviewController.streak())
    : [];
  const wanted = { store: DataController.box(), notices: JSON.stringify(notices) };
  if (scheduled?.store === wanted.store && scheduled.notices === wanted.notices) return;
  await replaceReminders(notices);
  scheduled = wanted;
}

/** Whether this build can remind at all; the browser cannot. */
export function available(): boolean {
  return canRemind();
}

export function load(): ReminderSetting {
  return DataController.loadSetting(SETTINGS.reviewReminder);
}

/** Stores the setting and brings the phone's reminders in line with it. */
export function save(setting: ReminderSetting): Promise<void> {
  DataController.saveSetting(SETTINGS.reviewReminder, { ...setting });
  return sync();
}

/** Turns the reminder on once the user allows notifications; resolves whether it is on. */
export async function switchOn(): Promise<boolean> {
  let allowed = false;
  try {
    allowed = await requestPermission();
  } catch (error) {
    logDiagnostic('reminder: the permission request failed', error);
  }
  if (allowed) await save({ ...load(), on: true });
  return allowed;
}

/**
 * Schedules the reminders anew from the records as they are now, or cancels them when the
 * reminder is off; runs one at a time, and a failure is only logged.
 */
export function sync(): Promise<void> {
  // Whatever fails (reading the records too), the chain goes on: the next sync runs.
  syncing = syncing.then(scheduleReminders).catch((error: unknown) => {
    scheduled = null;
    logDiagnostic('reminder: scheduling failed', error);
  });
  return syncing;
}
