export interface AudioSessionModule {
  /** iOS: speech plays through the app's session, alongside other audio and in silent mode. */
  playAlongsideOtherAudio(): Promise<void>;
}
