import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logDiagnostic } from '../platform/log';
import { SpeechEngine } from '../platform/speech';
import { StaticData } from '../static_data';

const LANGUAGE = 'ja-JP';
const PITCH = 1.0;
const LOUDEST_STEP = 10;
const VOLUME_PER_STEP = 0.1;

/** The engine volume for a volume step of the settings (1 to 10). */
export function volumeForStep(step: number): number {
  return step === LOUDEST_STEP ? 1.0 : step * VOLUME_PER_STEP;
}

/** Configures the engine for Japanese; the first failing step ends the set-up and is only logged. */
export async function initTts(engine: SpeechEngine): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await engine.useSharedAudioSession();
      await engine.setAudioCategory();
    }
    await engine.setLanguage(LANGUAGE);
    await engine.setVolume(volumeForStep(StaticData.baseVolume));
    await engine.setPitch(PITCH);
    engine.setErrorHandler((message) => logDiagnostic(`error: ${message}`));
  } catch (error) {
    logDiagnostic('speech: set-up stopped', error);
  }
}

function _speak(engine: SpeechEngine, text: string): void {
  engine.speak(text).catch((error: unknown) => logDiagnostic('speech: speak failed', error));
}

/**
 * The study screen's own speech engine: set up when the screen is first shown, stopped when it
 * closes. Returns the speak callback for the cards, which speaks `StaticData.ttsWord`.
 */
export function useSpeech(): () => void {
  const [engine] = useState(() => new SpeechEngine());

  useEffect(() => {
    initTts(engine);
    return () => {
      engine.stop().catch((error: unknown) => logDiagnostic('speech: stop failed', error));
    };
  }, [engine]);

  return useCallback(() => _speak(engine, StaticData.ttsWord), [engine]);
}
