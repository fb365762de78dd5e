import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from './log';

export type StoredValue =
  null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

// AsyncStorage is shared with other libraries on the device, so the app's keys carry a prefix
// and erasing touches only them.
const PREFIX = 'kanrimo.app.';

/**
 * The app's one key-value store: read whole into memory when opened, so reads are synchronous;
 * writes update memory at once and reach the device in the background, in order.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private pending: Promise<void> = Promise.resolve();

  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) {
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw == null) continue;
        try {
          store.values.set(key.slice(PREFIX.length), JSON.parse(raw) as StoredValue);
        } catch (error) {
          logDiagnostic(`store: unreadable value under ${key}`, error);
        }
      }
    }
    return store;
  }

  /** A store that lives only in memory, used when the device store cannot be opened. */
  static inMemory(): KeyValueStore {
    return new KeyValueStore();
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  put(key: string, value: StoredValue): void {
    this.values.set(key, value);
    const raw = JSON.stringify(value);
    this.persist(`write ${key}`, () => AsyncStorage.setItem(PREFIX + key, raw));
  }

  /** Erases every key of this store (and nothing else kept in AsyncStorage). */
  clear(): void {
    this.values.clear();
    // Queued behind earlier writes, so the device's key list already holds every one of them.
    this.persist('erase', async () => {
      const stored = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      if (stored.length > 0) await AsyncStorage.multiRemove(stored);
    });
  }

  /** Resolves once every write started so far has reached the device (or failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  private persist(what: string, write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      logDiagnostic(`store: ${what} failed`, error);
    });
  }
}
