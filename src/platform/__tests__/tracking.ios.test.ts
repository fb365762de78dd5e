import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

// jest/setup.ts puts a fake in place of this adapter everywhere else.
const { requestTrackingStatus } =
  jest.requireActual<typeof import('../tracking.ios')>('../tracking.ios');

const ask = jest.mocked(requestTrackingPermissionsAsync);

describe('iOS tracking permission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
    ['something new', 'notDetermined'],
  ])('reads the answer %s as %s', async (status, expected) => {
    ask.mockResolvedValue({ status } as never);
    await expect(requestTrackingStatus()).resolves.toBe(expected);
  });

  it('reads no answer at all as not determined', async () => {
    ask.mockResolvedValue(undefined as never);
    await expect(requestTrackingStatus()).resolves.toBe('notDetermined');
  });

  it('lets a failed request reach the start-up step, which logs it', async () => {
    ask.mockRejectedValue(new Error('no usage description'));
    await expect(requestTrackingStatus()).rejects.toThrow('no usage description');
  });
});
