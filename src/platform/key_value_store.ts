import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from './log';

export type StoredValue =
  null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

// AsyncStorage is shared with other libraries on the device, so the app's keys carry a prefix
// and erasing touches only them.
const PREFIX = 'kanrimo.app.';
// A key removed in a batch is written as this in the batch's one device write, so that the device
// holds either the old values or the new ones, and is then deleted; reading takes it as no value.
const REMOVED = 'null';
// After a failed write the unsaved keys are tried again after this long, doubling up to the cap.
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60000;

/**
 * The app's one key-value store: read whole into memory when opened, so reads are synchronous;
 * writes update memory at once and reach the device in the background, in order. A key whose
 * write failed stays unsaved and is written again with the next write, on `retryUnsaved`, and
 * after a growing pause, until it reaches the device. A key without a value in memory but unsaved
 * is one to remove from the device.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  /** Keys whose latest value has not reached the device, with the erase count when put. */
  private readonly unsaved = new Map<string, number>();
  private erases = 0;
  private pending: Promise<void> = Promise.resolve();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;

  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) {
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (raw == null || raw === REMOVED) continue;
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

  /** The keys whose latest value has not reached the device yet. */
  unsavedKeys(): string[] {
    return [...this.unsaved.keys()];
  }

  put(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.unsaved.set(key, this.erases);
    this.writeUnsaved();
  }

  /**
   * Puts and removes many keys at once (an entry without a value removes its key): memory changes
   * in one step, and the device gets every change in one write, queued behind the earlier ones.
   */
  putMany(changes: ReadonlyMap<string, StoredValue | undefined>): void {
    for (const [key, value] of changes) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      this.unsaved.set(key, this.erases);
    }
    this.writeUnsaved();
  }

  /** Writes again every key whose earlier write failed. */
  retryUnsaved(): void {
    if (this.unsaved.size > 0) this.writeUnsaved();
  }

  /** Erases every key of this store (and nothing else kept in AsyncStorage). */
  clear(): void {
    this.values.clear();
    this.unsaved.clear();
    this.erases += 1;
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

  /** Stops the retry pause of a store the app no longer uses. */
  close(): void {
    clearTimeout(this.retryTimer);
  }

  private writeUnsaved(): void {
    const erases = this.erases;
    // The keys are taken when the write runs, so quick writes in a row go to the device as one;
    // keys put after a later erase wait for the writes queued behind that erase.
    this.persist('write', async () => {
      const keys = [...this.unsaved].filter(([, put]) => put === erases).map(([key]) => key);
      if (keys.length === 0) return;
      keys.forEach((key) => this.unsaved.delete(key));
      const removed = keys.filter((key) => !this.values.has(key));
      const pairs = keys.map((key): [string, string] => [
        PREFIX + key,
        this.values.has(key) ? JSON.stringify(this.values.get(key)) : REMOVED,
      ]);
      try {
        await AsyncStorage.multiSet(pairs);
        this.retryDelay = FIRST_RETRY_MS;
      } catch (error) {
        for (const key of keys) {
          if (this.erases === erases && !this.unsaved.has(key)) this.unsaved.set(key, erases);
        }
        this.scheduleRetry();
        throw new Error(`${keys.join(', ')} not saved: ${describe(error)}`);
      }
      if (removed.length === 0) return;
      // Left behind, a removed key still reads as no value; the next erase takes it away.
      await AsyncStorage.multiRemove(removed.map((key) => PREFIX + key)).catch((error: unknown) =>
        logDiagnostic('store: clearing removed keys failed', error),
      );
    });
  }

  private scheduleRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.retryUnsaved(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
  }

  private persist(what: string, write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      logDiagnostic(`store: ${what} failed`, error);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
