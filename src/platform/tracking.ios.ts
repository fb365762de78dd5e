import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingModule, TrackingStatus } from './tracking_types';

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

({ requestTrackingStatus }) satisfies TrackingModule;
