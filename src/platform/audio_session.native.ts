import { setAudioModeAsync } from 'expo-audio';

import type { AudioSessionModule } from './audio_session_types';

export async function playAlongsideOtherAudio(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    allowsRecording: false,
    shouldPlayInBackground: false,
    shouldRouteThroughEarpiece: false,
  });
}

({ playAlongsideOtherAudio }) satisfies AudioSessionModule;
