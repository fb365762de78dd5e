import type { Speaker, SpeechModule } from '../../src/platform/speech';

/** Records every engine call; a step named in `failOn` rejects; `voiceless` reports each speak as failing. */
export const speechFake = {
  calls: [] as [string, ...unknown[]][],
  failOn: null as string | null,
  voiceless: false,
  engines: [] as SpeechEngine[],
};

export class SpeechEngine implements Speaker {
  errorHandler: ((message: string) => void) | undefined;

  constructor() {
    speechFake.engines.push(this);
  }

  private async step(name: string, ...args: unknown[]): Promise<void> {
    speechFake.calls.push([name, ...args]);
    if (speechFake.failOn === name) throw new Error(`${name} failed`);
  }

  useSharedAudioSession() {
    return this.step('useSharedAudioSession');
  }
  setAudioCategory() {
    return this.step('setAudioCategory');
  }
  setLanguage(language: string) {
    return this.step('setLanguage', language);
  }
  setVolume(volume: number) {
    return this.step('setVolume', volume);
  }
  setPitch(pitch: number) {
    return this.step('setPitch', pitch);
  }
  setErrorHandler(handler: (message: string) => void) {
    speechFake.calls.push(['setErrorHandler']);
    this.errorHandler = handler;
  }
  async speak(text: string) {
    await this.step('speak', text);
    if (speechFake.voiceless) this.errorHandler?.('no ja-JP voice');
  }
  stop() {
    return this.step('stop');
  }
}

({ SpeechEngine }) satisfies SpeechModule;
