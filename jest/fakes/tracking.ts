import type { TrackingModule, TrackingStatus } from '../../src/platform/tracking_types';
import { callLog } from './call_log';

export const trackingFake = { status: 'authorized' as TrackingStatus };

export async function requestTrackingStatus(): Promise<TrackingStatus> {
  callLog.push('tracking:request');
  return trackingFake.status;
}

({ requestTrackingStatus }) satisfies TrackingModule;
