import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../../jest/fakes/log';
import { KeyValueStore } from '../key_value_store';
import { loadThemeMode, saveThemeMode } from '../theme_storage';

describe('key-value store', () => {
  it('answers reads from memory at once and keeps every write across a reopen', async () => {
    const store = await KeyValueStore.open();
    store.put('key_base_volume', 7);
    store.put('3:2', { level: 3, chapter: 2, quizScore: 17 });
    expect(store.get('key_base_volume')).toBe(7);

    await store.flush();
    const reopened = await KeyValueStore.open();
    expect(reopened.get('key_base_volume')).toBe(7);
    expect(reopened.get('3:2')).toEqual({ level: 3, chapter: 2, quizScore: 17 });
  });

  it('keeps the last of several quick writes to one key', async () => {
    const store = await KeyValueStore.open();
    for (let volume = 1; volume <= 10; volume += 1) store.put('key_base_volume', volume);
    await store.flush();
    expect((await KeyValueStore.open()).get('key_base_volume')).toBe(10);
  });

  it('erases only its own keys, also a write made just before the erase', async () => {
    await AsyncStorage.setItem('AMP_unsent_0123456789', '[]');
    const store = await KeyValueStore.open();
    store.put('1:0', { level: 1, chapter: 0, quizScore: 20 });
    store.clear();
    expect(store.get('1:0')).toBeUndefined();
    store.put('key_base_font_size', 14);
    await store.flush();

    const reopened = await KeyValueStore.open();
    expect(reopened.keys()).toEqual(['key_base_font_size']);
    expect(await AsyncStorage.getItem('AMP_unsent_0123456789')).toBe('[]');
  });

  it('keeps the value in memory and logs when the device write fails', async () => {
    const store = await KeyValueStore.open();
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    store.put('key_base_volume', 3);
    await store.flush();
    expect(store.get('key_base_volume')).toBe(3);
    expect(loggedLines.some((line) => line.includes('disk full'))).toBe(true);
    store.close();
  });

  describe('a write that failed', () => {
    const score = { level: 1, chapter: 0, quizScore: 20 };

    async function storeWithFailedScore() {
      const store = await KeyValueStore.open();
      jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk busy'));
      store.put('1:0', score);
      await store.flush();
      expect(store.unsavedKeys()).toEqual(['1:0']);
      return store;
    }

    afterEach(() => jest.useRealTimers());

    it.each([
      ['the next write', (store: KeyValueStore) => store.put('key_base_volume', 6)],
      ['a retry at start', (store: KeyValueStore) => store.retryUnsaved()],
    ])('reaches the device with %s', async (_, next) => {
      const store = await storeWithFailedScore();
      next(store);
      await store.flush();
      expect(store.unsavedKeys()).toEqual([]);
      expect((await KeyValueStore.open()).get('1:0')).toEqual(score);
      store.close();
    });

    it('is tried again after a pause when nothing else is written', async () => {
      jest.useFakeTimers();
      const store = await storeWithFailedScore();
      await jest.advanceTimersByTimeAsync(2000);
      await store.flush();
      expect((await KeyValueStore.open()).get('1:0')).toEqual(score);
    });

    it('is not written back after the data was erased', async () => {
      const store = await storeWithFailedScore();
      store.clear();
      store.retryUnsaved();
      await store.flush();
      expect((await KeyValueStore.open()).keys()).toEqual([]);
      store.close();
    });
  });

  describe('a batch of puts and removals', () => {
    const old = { level: 1, chapter: 0, quizScore: 5 };
    const batch = new Map([
      ['1:0', { level: 1, chapter: 0, quizScore: 20 }],
      ['2:3', { level: 2, chapter: 3, quizScore: 18 }],
      ['review:7', undefined],
    ]);

    async function storeWithOldValues() {
      await AsyncStorage.multiSet([
        ['kanrimo.app.1:0', JSON.stringify(old)],
        ['kanrimo.app.review:7', '{"s":2}'],
        ['kanrimo.app.key_base_volume', '8'],
      ]);
      const store = await KeyValueStore.open();
      jest.mocked(AsyncStorage.multiSet).mockClear();
      return store;
    }

    const deviceValues = async () =>
      Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

    it('changes memory at once and reaches the device in one write', async () => {
      const store = await storeWithOldValues();
      store.putMany(batch);
      expect(store.keys().sort()).toEqual(['1:0', '2:3', 'key_base_volume']);
      expect(store.get('review:7')).toBeUndefined();

      await store.flush();
      expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
      expect(await deviceValues()).toEqual({
        'kanrimo.app.1:0': JSON.stringify(batch.get('1:0')),
        'kanrimo.app.2:3': JSON.stringify(batch.get('2:3')),
        'kanrimo.app.key_base_volume': '8',
      });
    });

    it('leaves the device wholly old when its write fails, and writes it all on the retry', async () => {
      const store = await storeWithOldValues();
      const before = await deviceValues();
      jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
      store.putMany(batch);
      await store.flush();

      expect(await deviceValues()).toEqual(before);
      expect(store.get('1:0')).toEqual(batch.get('1:0'));
      expect(store.get('review:7')).toBeUndefined();
      expect(store.unsavedKeys().sort()).toEqual(['1:0', '2:3', 'review:7']);

      store.retryUnsaved();
      await store.flush();
      expect(store.unsavedKeys()).toEqual([]);
      const reopened = await KeyValueStore.open();
      expect(reopened.keys().sort()).toEqual(['1:0', '2:3', 'key_base_volume']);
      expect(reopened.get('2:3')).toEqual(batch.get('2:3'));
      store.close();
    });

    it('reads a removed key as no value even when clearing it from the device failed', async () => {
      const store = await storeWithOldValues();
      jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk busy'));
      store.putMany(batch);
      await store.flush();
      expect(await AsyncStorage.getItem('kanrimo.app.review:7')).toBe('null');
      expect(store.unsavedKeys()).toEqual([]);
      expect((await KeyValueStore.open()).get('review:7')).toBeUndefined();
    });
  });

  it('skips a value it cannot read instead of failing to open', async () => {
    await AsyncStorage.multiSet([
      ['kanrimo.app.1:0', '{broken'],
      ['kanrimo.app.key_base_volume', '4'],
    ]);
    const store = await KeyValueStore.open();
    expect(store.get('1:0')).toBeUndefined();
    expect(store.get('key_base_volume')).toBe(4);
  });
});

describe('theme storage', () => {
  it('has no mode on a fresh install and keeps a saved one', async () => {
    expect(await loadThemeMode()).toBeNull();
    saveThemeMode('dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await loadThemeMode()).toBe('dark');
  });

  it('survives erasing the app data', async () => {
    saveThemeMode('dark');
    const store = await KeyValueStore.open();
    store.put('key_is_dark_mode', true);
    store.clear();
    await store.flush();
    expect(await loadThemeMode()).toBe('dark');
  });
});
