import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../../jest/fakes/log';
import { storeEventsFake } from '../../../jest/fakes/store_events';
import { KeyValueStore } from '../key_value_store';
import { readDeviceText, writeDeviceText } from '../device_values';

type Json = Record<string, string>;

const deviceWrites = {
  multiSet: jest.mocked(AsyncStorage.multiSet).getMockImplementation()!,
  multiRemove: jest.mocked(AsyncStorage.multiRemove).getMockImplementation()!,
};

afterEach(() => {
  jest.mocked(AsyncStorage.multiSet).mockImplementation(deviceWrites.multiSet);
  jest.mocked(AsyncStorage.multiRemove).mockImplementation(deviceWrites.multiRemove);
});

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

    const newState = { '1:0': batch.get('1:0'), '2:3': batch.get('2:3'), key_base_volume: 8 };
    const oldState = { '1:0': old, 'review:7': { s: 2 }, key_base_volume: 8 };
    const reopened = async () => {
      const store = await KeyValueStore.open();
      store.close();
      return Object.fromEntries(store.keys().map((key) => [key, store.get(key)]));
    };

    it('changes memory at once and reaches the device whole, with nothing left over', async () => {
      const store = await storeWithOldValues();
      const saved = store.putMany(batch);
      expect(store.keys().sort()).toEqual(['1:0', '2:3', 'key_base_volume']);
      expect(store.get('review:7')).toBeUndefined();

      expect(await saved).toBe(true);
      expect(await deviceValues()).toEqual({
        'kanrimo.app.1:0': JSON.stringify(batch.get('1:0')),
        'kanrimo.app.2:3': JSON.stringify(batch.get('2:3')),
        'kanrimo.app.key_base_volume': '8',
      });
      expect(store.writeFailures).toBe(0);
    });

    /** The web's AsyncStorage: one call per key, the `failing`-th key write (0-based) throwing. */
    function failKeyWrite(failing: number) {
      const device = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Json })
        .__INTERNAL_MOCK_STORAGE__;
      let writes = 0;
      jest.mocked(AsyncStorage.multiSet).mockImplementation(async (pairs) => {
        for (const [key, value] of pairs) {
          if (writes++ === failing) throw new Error('QuotaExceededError');
          device[key] = value;
        }
      });
    }

    // The batch key, then the two puts and the removal.
    it.each([0, 1, 2, 3])(
      'failing at key write %i leaves the device reading all old or all new, tells it, and is retried',
      async (failing) => {
        const store = await storeWithOldValues();
        const listener = jest.fn();
        store.subscribe(listener);
        failKeyWrite(failing);
        expect(await store.putMany(batch)).toBe(false);
        expect(store.writeFailures).toBe(1);
        expect(listener).toHaveBeenCalledWith('writeFailed');
        expect(await reopened()).toEqual(failing === 0 ? oldState : newState);

        failKeyWrite(-1);
        store.retryUnsaved();
        await store.flush();
        expect(store.unsavedKeys()).toEqual([]);
        expect(await reopened()).toEqual(newState);
        expect(Object.keys(await deviceValues()).sort()).toEqual([
          'kanrimo.app.1:0',
          'kanrimo.app.2:3',
          'kanrimo.app.key_base_volume',
        ]);
        store.close();
      },
    );

    it('left half written when the app closed is finished at the next start', async () => {
      const store = await storeWithOldValues();
      failKeyWrite(2);
      await store.putMany(batch);
      store.close();
      failKeyWrite(-1);

      const next = await KeyValueStore.open();
      expect(next.get('1:0')).toEqual(batch.get('1:0'));
      next.retryUnsaved();
      await next.flush();
      expect(await AsyncStorage.getItem('kanrimo.app.~batch')).toBeNull();
      expect(await AsyncStorage.getItem('kanrimo.app.2:3')).toBe(JSON.stringify(batch.get('2:3')));
      next.put('key_base_volume', 3);
      await next.flush();
      expect(await reopened()).toEqual({ ...newState, key_base_volume: 3 });
    });

    it('tells a run of failing retries once, and again after a write worked', async () => {
      jest.useFakeTimers();
      const store = await storeWithOldValues();
      failKeyWrite(0);
      await store.putMany(batch);
      failKeyWrite(0);
      await jest.advanceTimersByTimeAsync(2000);
      expect(store.writeFailures).toBe(1);
      failKeyWrite(-1);
      await jest.advanceTimersByTimeAsync(4000);
      expect(store.unsavedKeys()).toEqual([]);
      failKeyWrite(0);
      store.put('key_base_volume', 2);
      await store.flush();
      expect(store.writeFailures).toBe(2);
      store.close();
      jest.useRealTimers();
    });

    it('reads a removed key as no value even when clearing it from the device failed', async () => {
      const store = await storeWithOldValues();
      jest.mocked(AsyncStorage.multiRemove).mockImplementation(async (keys) => {
        if (keys.includes('kanrimo.app.review:7')) throw new Error('disk busy');
        return deviceWrites.multiRemove(keys);
      });
      await store.putMany(batch);
      expect(await AsyncStorage.getItem('kanrimo.app.review:7')).toBe('null');
      expect(store.unsavedKeys()).toEqual([]);
      expect((await KeyValueStore.open()).get('review:7')).toBeUndefined();
    });
  });

  describe('a replace', () => {
    it('removes every key of the app on the device, also those only another tab had written, but the kept ones', async () => {
      const store = await KeyValueStore.open();
      store.put('1:0', { level: 1, chapter: 0, quizScore: 5 });
      await store.flush();
      await AsyncStorage.multiSet([
        ['kanrimo.app.4:1', '{"level":4,"chapter":1,"quizScore":9}'],
        ['kanrimo.app.review:12', '{"s":2}'],
        ['kanrimo.app.key_app_transparency_status', '"denied"'],
        ['AMP_unsent_0123456789', '[]'],
      ]);
      const entries = new Map([['2:0', { level: 2, chapter: 0, quizScore: 20 }]]);
      expect(await store.replaceAll(entries, new Set(['key_app_transparency_status']))).toBe(true);

      expect(store.keys()).toEqual(['2:0']);
      const reopened = await KeyValueStore.open();
      expect(reopened.keys().sort()).toEqual(['2:0', 'key_app_transparency_status']);
      expect(await AsyncStorage.getItem('AMP_unsent_0123456789')).toBe('[]');
    });
  });

  describe('another tab', () => {
    it('changing the device makes the store read it again, keeping its own unsaved values, and tell it', async () => {
      const store = await KeyValueStore.open();
      store.put('1:0', { level: 1, chapter: 0, quizScore: 5 });
      store.put('3:0', { level: 3, chapter: 0, quizScore: 7 });
      await store.flush();
      const listener = jest.fn();
      store.subscribe(listener);

      // The other tab replaces: 1:0 goes, 2:0 comes; meanwhile this tab's write of 3:0 fails.
      jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('busy'));
      store.put('3:0', { level: 3, chapter: 0, quizScore: 19 });
      await store.flush();
      await AsyncStorage.removeItem('kanrimo.app.1:0');
      await AsyncStorage.setItem('kanrimo.app.2:0', '{"level":2,"chapter":0,"quizScore":20}');
      storeEventsFake.changedElsewhere();
      storeEventsFake.changedElsewhere();
      await new Promise((resolve) => setTimeout(resolve, 100));
      await store.flush();

      expect(store.keys().sort()).toEqual(['2:0', '3:0']);
      expect(store.get('3:0')).toEqual({ level: 3, chapter: 0, quizScore: 19 });
      expect(listener.mock.calls.filter(([event]) => event === 'changedElsewhere')).toHaveLength(1);
      store.close();
    });
  });

  it('tells its key watchers what changed in memory: the keys put, or null when any may have', async () => {
    const store = await KeyValueStore.open();
    const seen: (readonly string[] | null)[] = [];
    const stop = store.watchKeys((keys) => seen.push(keys));
    store.put('1:0', { level: 1, chapter: 0, quizScore: 5 });
    void store.putMany(
      new Map([
        ['2:0', undefined],
        ['key_base_volume', 3],
      ]),
    );
    void store.replaceAll(new Map([['3:0', { level: 3, chapter: 0, quizScore: 1 }]]), new Set());
    store.clear();
    await store.flush();
    storeEventsFake.changedElsewhere();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await store.flush();
    stop();
    store.put('4:0', { level: 4, chapter: 0, quizScore: 2 });

    expect(seen).toEqual([
      ['1:0'],
      ['2:0', 'key_base_volume'],
      ['3:0', '1:0', 'key_base_volume'],
      null,
      null,
    ]);
    store.close();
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

describe('values the device keeps beside the store', () => {
  const THEME_KEY = 'kanrimo.theme.mode';

  it('are none on a fresh install and keep a written one', async () => {
    expect(await readDeviceText(THEME_KEY)).toBeNull();
    writeDeviceText(THEME_KEY, 'dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await readDeviceText(THEME_KEY)).toBe('dark');
  });

  it('survive erasing the app data', async () => {
    writeDeviceText(THEME_KEY, 'dark');
    const store = await KeyValueStore.open();
    store.put('key_is_dark_mode', true);
    store.clear();
    await store.flush();
    expect(await readDeviceText(THEME_KEY)).toBe('dark');
  });
});
