import type { TrackingModule, TrackingStatus } from './tracking_types';

/** Tracking permission exists on iOS only; elsewhere there is nothing to ask. */
export async function requestTrackingStatus(): Promise<TrackingStatus> {
  return 'notSupported';
}

({ requestTrackingStatus }) satisfies TrackingModule;
