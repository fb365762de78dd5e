import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { playAlongsideOtherAudio } from './audio_session';
import { logDiagnostic } from './log';

/** One text-to-speech engine as a screen owns it. */
export interface Speaker {
  useSharedAudioSession(): Promise<void>;
  /** iOS: play alongside other audio through the app's session. */
  setAudioCategory(): Promise<void>;
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Told of every failure to speak: the engine's own errors, and a tap when it has no voice for the language. */
  setErrorHandler(handler: (message: string) => void): void;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}

export interface SpeechModule {
  SpeechEngine: new () => Speaker;
}

let missingVoiceLogged = false;

function logMissingVoiceOnce(language: string): void {
  if (missingVoiceLogged) return;
  missingVoiceLogged = true;
  logDiagnostic(`speech: no ${language} voice on this device`);
}

/**
 * The device engine takes its settings with every utterance, so the setters keep them here and
 * `speak` passes them on.
 */
export class SpeechEngine implements Speaker {
  private language = '';
  private voice: string | undefined;
  // False once the voice list has answered without one for the language; a device engine given
  // such a language stays silent, and may not say so.
  private hasVoice: boolean | undefined;
  private volume = 1;
  private pitch = 1;
  private sharedAudioSession = false;
  private onError: ((message: string) => void) | undefined;

  async useSharedAudioSession(): Promise<void> {
    this.sharedAudioSession = true;
  }

  async setAudioCategory(): Promise<void> {
    await playAlongsideOtherAudio();
  }

  /**
   * Resolves at once: a browser may never answer the voice list, or answer it empty, and the set-up
   * after this step must still run. Until a voice is found the engine speaks by language alone.
   */
  async setLanguage(language: string): Promise<void> {
    const base = language.split('-')[0];
    // Android reads the whole tag as a language name, so it is given the bare language.
    const chosen = Platform.OS === 'android' ? base : language;
    this.language = chosen;
    this.voice = undefined;
    this.hasVoice = undefined;
    Speech.getAvailableVoicesAsync()
      .then((voices) => {
        if (this.language !== chosen) return;
        const match = voices.find((v) => v.language.replace('_', '-').startsWith(base));
        this.voice = match?.identifier;
        this.hasVoice = match !== undefined;
        if (!match) logMissingVoiceOnce(language);
      })
      .catch((error: unknown) => logDiagnostic('speech: voice list unavailable', error));
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  setErrorHandler(handler: (message: string) => void): void {
    this.onError = handler;
  }

  async speak(text: string): Promise<void> {
    if (this.hasVoice === false) this.onError?.(`no ${this.language} voice`);
    Speech.speak(text, {
      language: this.language || undefined,
      voice: this.voice,
      volume: this.volume,
      pitch: this.pitch,
      useApplicationAudioSession: this.sharedAudioSession,
      onError: (error) => this.onError?.(error?.message ?? String(error)),
    });
  }

  async stop(): Promise<void> {
    await Speech.stop();
  }
}

({ SpeechEngine }) satisfies SpeechModule;
