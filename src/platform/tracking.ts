export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Tracking permission exists on iOS only; elsewhere there is nothing to ask. */
export async function requestTrackingStatus(): Promise<TrackingStatus> {
  return 'notSupported';
}
