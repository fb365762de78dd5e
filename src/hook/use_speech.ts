import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { logDiagnostic } from '../platform/log';
import { SpeechEngine } from '../platform/speech';
import { useSettings } from '../settings';

const LANGUAGE = 'ja-JP';
const PITCH = 1.0;
const LOUDEST_STEP = 10;
const VOLUME_PER_STEP = 0.1;

/** The engine volume for a volume step of the settings (1 to 10). */
function volumeForStep(step: number): number {
  return step === LOUDEST_STEP ? 1.0 : step * VOLUME_PER_STEP;
}

export const SPEECH_UNAVAILABLE_TEXT =
  '일본어 발음을 들려줄 수 없다냥... 기기 설정에서 일본어 음성을 받아 달라냥';

/**
 * Configures the engine for Japanese at a volume step of the settings; the first failing step ends
 * the set-up and is only logged. `onFailure` hears of every failure to speak after it.
 */
export async function initTts(
  engine: SpeechEngine,
  volumeStep: number,
  onFailure?: () => void,
): Promise<void> {
  try {
    if (Platform.OS === 'ios') {
      await engine.useSharedAudioSession();
      await engine.setAudioCategory();
    }
    await engine.setLanguage(LANGUAGE);
    await engine.setVolume(volumeForStep(volumeStep));
    await engine.setPitch(PITCH);
    engine.setErrorHandler((message) => {
      logDiagnostic(`error: ${message}`);
      onFailure?.();
    });
  } catch (error) {
    logDiagnostic('speech: set-up stopped', error);
  }
}

function _speak(engine: SpeechEngine, text: string): void {
  engine.speak(text).catch((error: unknown) => logDiagnostic('speech: speak failed', error));
}

/** The learner is told once in a run of the app that speech cannot play, not at every tap. */
export const speechSession = { failureTold: false };

interface PageSpeech {
  /** The speak callback for the cards: speaks the word it is given. */
  speak: (word: string) => void;
  /** True once this page is the one to tell that speech cannot play (one page a run). */
  cannotSpeak: boolean;
}

/**
 * The study screen's own speech engine: set up when the screen is first shown, at the volume of
 * that moment, and stopped when it closes.
 */
export function useSpeech(): PageSpeech {
  const [engine] = useState(() => new SpeechEngine());
  const { volume } = useSettings();
  const [volumeStep] = useState(volume);
  const [cannotSpeak, setCannotSpeak] = useState(false);

  useEffect(() => {
    initTts(engine, volumeStep, () => {
      if (speechSession.failureTold) return;
      speechSession.failureTold = true;
      setCannotSpeak(true);
    });
    return () => {
      engine.stop().catch((error: unknown) => logDiagnostic('speech: stop failed', error));
    };
  }, [engine, volumeStep]);

  const speak = useCallback((word: string) => _speak(engine, word), [engine]);
  return { speak, cannotSpeak };
}
