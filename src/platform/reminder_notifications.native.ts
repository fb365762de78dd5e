import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderNotice, ReminderNotificationsModule } from './reminder_notifications_types';

export type { ReminderNotice } from './reminder_notifications_types';

const CHANNEL_ID = 'review-reminder';
const CHANNEL_NAME = '복습 알림';

export function canRemind(): boolean {
  return true;
}

/** Android shows notifications only through a channel, and asks for the permission only once one exists. */
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

function allowed(status: Notifications.NotificationPermissionsStatus): boolean {
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

export async function requestPermission(): Promise<boolean> {
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (allowed(current)) return true;
  if (!current.canAskAgain) return false;
  return allowed(
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } }),
  );
}

export async function replaceReminders(notices: readonly ReminderNotice[]): Promise<void> {
  // The app schedules nothing but its reminders.
  await Notifications.cancelAllScheduledNotificationsAsync();
  if (notices.length === 0) return;
  await ensureChannel();
  for (const [index, notice] of notices.entries()) {
    await Notifications.scheduleNotificationAsync({
      identifier: `review-reminder-${index}`,
      content: { title: notice.title, body: notice.body },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notice.at,
        channelId: CHANNEL_ID,
      },
    });
  }
}

({ canRemind, requestPermission, replaceReminders }) satisfies ReminderNotificationsModule;
