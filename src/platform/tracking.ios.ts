import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingStatus } from './tracking';

export type { TrackingStatus } from './tracking';

// The SDK reports restricted and denied alike as "denied".
const BY_PERMISSION: Record<string, TrackingStatus> = {
  granted: 'authorized',
  denied: 'denied',
  undetermined: 'notDetermined',
};

export async function requestTrackingStatus(): Promise<TrackingStatus> {
  const response = await requestTrackingPermissionsAsync();
  return BY_PERMISSION[response?.status] ?? 'notDetermined';
}
