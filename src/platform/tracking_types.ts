export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The tracking permission of the phone's ad identifier. */
export interface TrackingModule {
  requestTrackingStatus(): Promise<TrackingStatus>;
}
