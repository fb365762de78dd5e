import * as Notifications from 'expo-notifications';

import { setPlatform } from '../../../jest/platform';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { requestPermission, replaceReminders } = jest.requireActual<
  typeof import('../reminder_notifications.native')
>('../reminder_notifications.native');

const sdk = jest.mocked(Notifications);
const order: string[] = [];

function permission(granted: boolean, extra: object = {}) {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
    ...extra,
  } as never;
}

beforeEach(() => {
  jest.clearAllMocks();
  order.length = 0;
  sdk.setNotificationChannelAsync.mockImplementation(async () => {
    order.push('channel');
    return null;
  });
  sdk.getPermissionsAsync.mockImplementation(async () => {
    order.push('check');
    return permission(false);
  });
  sdk.requestPermissionsAsync.mockImplementation(async () => {
    order.push('ask');
    return permission(true);
  });
});

afterEach(() => setPlatform('ios'));

describe('the permission', () => {
  it('is asked on Android only once the reminder channel exists, which Android needs before it asks', async () => {
    setPlatform('android');
    await expect(requestPermission()).resolves.toBe(true);
    expect(order).toEqual(['channel', 'check', 'ask']);
    expect(sdk.setNotificationChannelAsync).toHaveBeenCalledWith('review-reminder', {
      name: '복습 알림',
      importance: 5,
    });
  });

  it('is asked on iOS for alerts and sounds, without a channel', async () => {
    setPlatform('ios');
    await expect(requestPermission()).resolves.toBe(true);
    expect(order).toEqual(['check', 'ask']);
    expect(sdk.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true },
    });
  });

  it.each([
    ['already given', permission(true), true],
    ['given quietly (iOS provisional)', permission(false, { ios: { status: 3 } }), true],
    ['refused for good', permission(false, { canAskAgain: false }), false],
  ])('is not asked again when %s', async (_, current, allowed) => {
    sdk.getPermissionsAsync.mockResolvedValue(current);
    await expect(requestPermission()).resolves.toBe(allowed);
    expect(sdk.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('reads a refusal as not allowed', async () => {
    sdk.requestPermissionsAsync.mockResolvedValue(permission(false));
    await expect(requestPermission()).resolves.toBe(false);
  });
});

describe('the reminders', () => {
  const notices = [
    { at: 1000, title: '복습 알림', body: '복습할 한자가 3개 있다냥!' },
    { at: 2000, title: '복습 알림', body: '복습할 한자가 4개 있다냥!' },
  ];

  it('replace every scheduled one with a notification at each notice time on the reminder channel', async () => {
    setPlatform('android');
    await replaceReminders(notices);
    expect(sdk.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(sdk.scheduleNotificationAsync.mock.calls.map(([request]) => request)).toEqual([
      {
        identifier: 'review-reminder-0',
        content: { title: '복습 알림', body: '복습할 한자가 3개 있다냥!' },
        trigger: { type: 'date', date: 1000, channelId: 'review-reminder' },
      },
      {
        identifier: 'review-reminder-1',
        content: { title: '복습 알림', body: '복습할 한자가 4개 있다냥!' },
        trigger: { type: 'date', date: 2000, channelId: 'review-reminder' },
      },
    ]);
    expect(sdk.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
  });

  it('are only cancelled when there are none', async () => {
    await replaceReminders([]);
    expect(sdk.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(sdk.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('pass on a failure of the notification service', async () => {
    sdk.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no alarm permission'));
    await expect(replaceReminders(notices)).rejects.toThrow('no alarm permission');
  });
});
