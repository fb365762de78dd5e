import type { ReminderNotice, ReminderNotificationsModule } from './reminder_notifications_types';

export type { ReminderNotice } from './reminder_notifications_types';

// A browser page cannot wake up at a time of day, so builds without the phone's notification
// module have no reminders.
export function canRemind(): boolean {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function replaceReminders(_notices: readonly ReminderNotice[]): Promise<void> {}

({ canRemind, requestPermission, replaceReminders }) satisfies ReminderNotificationsModule;
