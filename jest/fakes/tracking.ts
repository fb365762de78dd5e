import type { TrackingStatus } from '../../src/platform/tracking';
import { callLog } from './call_log';

export const trackingFake = { status: 'authorized' as TrackingStatus };

export async function requestTrackingStatus(): Promise<TrackingStatus> {
  callLog.push('tracking:request');
  return trackingFake.status;
}
