import { setAudioModeAsync } from 'expo-audio';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { loggedLines } from '../../../jest/fakes/log';
import { initTts } from '../../hook/use_speech';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(async () => {}),
  getAvailableVoicesAsync: jest.fn(),
}));
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => {}) }));

// jest/setup.ts puts a fake in place of the engine everywhere else.
const { SpeechEngine } = jest.requireActual<typeof import('../speech')>('../speech');

const voiceList = jest.mocked(Speech.getAvailableVoicesAsync);
const speak = jest.mocked(Speech.speak);

const voice = (identifier: string, language: string) =>
  ({ identifier, language, name: identifier, quality: 'Default' }) as Speech.Voice;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

function lastUtterance() {
  const [text, options] = speak.mock.calls[speak.mock.calls.length - 1];
  return { text, ...options };
}

// The default volume step of the settings.
const VOLUME_STEP = 5;

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => setPlatform('ios'));

describe('speech set-up whatever the voice list does', () => {
  it.each([
    ['never answers', () => new Promise<Speech.Voice[]>(() => {})],
    ['answers with no voice', async () => []],
    ['fails', async () => Promise.reject(new Error('no speech synthesis'))],
  ])('when the voice list %s, every utterance carries the volume and pitch', async (_, list) => {
    voiceList.mockImplementation(list);
    const engine = new SpeechEngine();
    void initTts(engine, VOLUME_STEP);
    await flush();
    await engine.speak('水');
    expect(lastUtterance()).toMatchObject({
      text: '水',
      language: 'ja-JP',
      voice: undefined,
      volume: 0.5,
      pitch: 1,
    });
  });

  it('speaks with the Japanese voice once the list has answered', async () => {
    voiceList.mockResolvedValue([voice('ko-1', 'ko-KR'), voice('ja-1', 'ja_JP')]);
    const engine = new SpeechEngine();
    await initTts(engine, VOLUME_STEP);
    await flush();
    await engine.speak('山');
    expect(lastUtterance()).toMatchObject({ voice: 'ja-1', volume: 0.5, pitch: 1 });
  });

  it('gives Android the bare language, which its engine reads as a language name', async () => {
    setPlatform('android');
    voiceList.mockResolvedValue([]);
    const engine = new SpeechEngine();
    await initTts(engine, VOLUME_STEP);
    await engine.speak('川');
    expect(lastUtterance().language).toBe('ja');
  });

  it('logs a missing Japanese voice once, however many engines look', async () => {
    voiceList.mockResolvedValue([voice('en-1', 'en-US')]);
    // A fresh copy of the module, so that no earlier test has logged already.
    let Fresh = SpeechEngine;
    jest.isolateModules(() => {
      Fresh = jest.requireActual<typeof import('../speech')>('../speech').SpeechEngine;
    });
    for (let i = 0; i < 2; i += 1) await new Fresh().setLanguage('ja-JP');
    await flush();
    expect(loggedLines.filter((line) => line.includes('no ja-JP voice'))).toHaveLength(1);
  });

  it('logs a voice list that fails', async () => {
    voiceList.mockRejectedValue(new Error('no speech synthesis'));
    await new SpeechEngine().setLanguage('ja-JP');
    await flush();
    expect(loggedLines).toContain('speech: voice list unavailable: no speech synthesis');
  });
});

describe('speech engine calls', () => {
  beforeEach(() => voiceList.mockResolvedValue([]));

  it('shares the app audio session on iOS and plays in silent mode beside other audio', async () => {
    const engine = new SpeechEngine();
    await engine.useSharedAudioSession();
    await engine.setAudioCategory();
    await engine.speak('火');
    expect(jest.mocked(setAudioModeAsync)).toHaveBeenCalledWith(
      expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }),
    );
    expect(lastUtterance().useApplicationAudioSession).toBe(true);
  });

  it("passes the engine's error message to the handler", async () => {
    const engine = new SpeechEngine();
    const handler = jest.fn();
    engine.setErrorHandler(handler);
    await engine.speak('木');
    lastUtterance().onError?.(new Error('synthesis busy'));
    expect(handler).toHaveBeenCalledWith('synthesis busy');
  });

  it.each([
    ['has no voice for the language', [voice('en-1', 'en-US')], ['no ja-JP voice']],
    ['has a Japanese voice', [voice('ja-1', 'ja-JP')], []],
  ])('tells the error handler of a tap when the device %s', async (_, voices, told) => {
    voiceList.mockResolvedValue(voices);
    const engine = new SpeechEngine();
    const handler = jest.fn();
    engine.setErrorHandler(handler);
    await engine.setLanguage('ja-JP');
    await flush();
    await engine.speak('金');
    expect(handler.mock.calls.map(([message]) => message)).toEqual(told);
    // The word is handed on all the same: some engines speak a language they list no voice for.
    expect(lastUtterance().text).toBe('金');
  });

  it('stops the device engine', async () => {
    await new SpeechEngine().stop();
    expect(jest.mocked(Speech.stop)).toHaveBeenCalledTimes(1);
  });
});
