import type {
  ReminderNotice,
  ReminderNotificationsModule,
} from '../../src/platform/reminder_notifications_types';

/**
 * The device's scheduled reminders and its answer to the permission question. `answer` is what
 * the user says when asked; `allowed` what the device already allows; a test may make a
 * scheduling call fail.
 */
export const notificationsFake = {
  supported: true,
  allowed: false,
  answer: true,
  asked: 0,
  scheduled: [] as ReminderNotice[],
  replacements: 0,
  failing: null as Error | null,
};

export function resetNotificationsFake(): void {
  Object.assign(notificationsFake, {
    supported: true,
    allowed: false,
    answer: true,
    asked: 0,
    scheduled: [],
    replacements: 0,
    failing: null,
  });
}

export function canRemind(): boolean {
  return notificationsFake.supported;
}

export async function requestPermission(): Promise<boolean> {
  if (notificationsFake.allowed) return true;
  notificationsFake.asked += 1;
  notificationsFake.allowed = notificationsFake.answer;
  return notificationsFake.allowed;
}

export async function replaceReminders(notices: readonly ReminderNotice[]): Promise<void> {
  if (notificationsFake.failing) throw notificationsFake.failing;
  notificationsFake.replacements += 1;
  notificationsFake.scheduled = [...notices];
}

({ canRemind, requestPermission, replaceReminders }) satisfies ReminderNotificationsModule;
