import type { AudioSessionModule } from './audio_session_types';

// The browser has no audio session to set up; the audio library stays out of the web bundle.
export async function playAlongsideOtherAudio(): Promise<void> {}

({ playAlongsideOtherAudio }) satisfies AudioSessionModule;
