import { setAudioModeAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { logDiagnostic } from './log';

let missingVoiceLogged = false;

/**
 * One text-to-speech engine as a screen owns it. The device engine takes its settings with every
 * utterance, so the setters keep them here and `speak` passes them on.
 */
export class SpeechEngine {
  private language = '';
  private voice: string | undefined;
  private volume = 1;
  private pitch = 1;
  private sharedAudioSession = false;
  private onError: ((message: string) => void) | undefined;

  async useSharedAudioSession(): Promise<void> {
    this.sharedAudioSession = true;
  }

  /** iOS: play alongside other audio through the app's session. */
  async setAudioCategory(): Promise<void> {
    await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
  }

  async setLanguage(language: string): Promise<void> {
    const base = language.split('-')[0];
    // Android reads the whole tag as a language name, so it is given the bare language.
    this.language = Platform.OS === 'android' ? base : language;
    const voices = await Speech.getAvailableVoicesAsync();
    const match = voices.find((v) => v.language.replace('_', '-').startsWith(base));
    this.voice = match?.identifier;
    if (!match && !missingVoiceLogged) {
      missingVoiceLogged = true;
      logDiagnostic(`speech: no ${language} voice on this device`);
    }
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
