import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from './log';
import { watchDeviceStore } from './store_events';

export type StoredValue =
  null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

/** What a store tells its listeners: another tab changed the device's keys, or a write failed. */
type StoreEvent = 'changedElsewhere' | 'writeFailed';

// AsyncStorage is shared with other libraries on the device, so the app's keys carry a prefix
// and erasing touches only them.
const PREFIX = 'kanrimo.app.';
// A write of several keys is first kept whole under this key, in one call, and then applied key by
// key (on the web each key is a call of its own, which can fail midway); opening the store applies
// a batch left there, so the device reads as all old or all new.
const BATCH_KEY = `${PREFIX}~batch`;
// A key removed in a batch is written as this and then deleted; reading takes it as no value.
const REMOVED = 'null';
// After a failed write the unsaved keys are tried again after this long, doubling up to the cap.
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 60000;
// Another tab's batch arrives as one event per key: the store reads the device once they stop.
const RELOAD_DELAY_MS = 50;

type Pair = [string, string];

/**
 * The app's keys on the device as they read, a batch left half applied counted whole, and the
 * keys of that batch.
 */
async function readDevice(): Promise<{ values: Map<string, StoredValue>; batchKeys: string[] }> {
  const values = new Map<string, StoredValue>();
  const batchKeys: string[] = [];
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  if (keys.length === 0) return { values, batchKeys };
  const raw = new Map(await AsyncStorage.multiGet(keys));
  const batch = raw.get(BATCH_KEY);
  raw.delete(BATCH_KEY);
  if (batch != null) {
    try {
      for (const [key, value] of JSON.parse(batch) as Pair[]) {
        raw.set(key, value);
        batchKeys.push(key.slice(PREFIX.length));
      }
    } catch (error) {
      logDiagnostic('store: unreadable batch left on the device', error);
    }
  }
  for (const [key, text] of raw) {
    if (text == null || text === REMOVED) continue;
    try {
      values.set(key.slice(PREFIX.length), JSON.parse(text) as StoredValue);
    } catch (error) {
      logDiagnostic(`store: unreadable value under ${key}`, error);
    }
  }
  return { values, batchKeys };
}

/**
 * The app's one key-value store: read whole into memory when opened, so reads are synchronous;
 * writes update memory at once and reach the device in the background, in order. A key whose
 * write failed stays unsaved and is written again with the next write, on `retryUnsaved`, and
 * after a growing pause, until it reaches the device. A key without a value in memory but unsaved
 * is one to remove from the device. When another tab changes the device, the store reads it again
 * (keeping its own unsaved values) and tells its listeners.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  /** Keys whose latest value has not reached the device, with the erase count when put. */
  private readonly unsaved = new Map<string, number>();
  private readonly listeners = new Set<(event: StoreEvent) => void>();
  private readonly keyWatchers = new Set<(keys: readonly string[] | null) => void>();
  private erases = 0;
  private pending: Promise<void> = Promise.resolve();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryDelay = FIRST_RETRY_MS;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching = () => {};
  /** Set by a replace: device keys outside memory, but these, go with the next write. */
  private sweep: { keep: ReadonlySet<string>; erases: number } | undefined;
  /** Whether the device may still hold a batch key, which the next write must overwrite. */
  private batchLeft = false;
  private failing = false;
  private failures = 0;

  static async open(): Promise<KeyValueStore> {
    const store = new KeyValueStore();
    const { values, batchKeys } = await readDevice();
    for (const [key, value] of values) store.values.set(key, value);
    // A batch left by a write that failed midway is finished by the next write.
    for (const key of batchKeys) store.unsaved.set(key, 0);
    store.batchLeft = batchKeys.length > 0;
    store.stopWatching = watchDeviceStore(PREFIX, () => store.reloadSoon());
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

  /** How many times writes started failing after they had worked (a failing retry counts once). */
  get writeFailures(): number {
    return this.failures;
  }

  /** Calls `listener` on each event of this store; returns the call that stops it. */
  subscribe(listener: (event: StoreEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls `watcher` after values change in memory, with the keys changed, or null when any may
   * have (an erase, another tab's change); returns the call that stops it.
   */
  watchKeys(watcher: (keys: readonly string[] | null) => void): () => void {
    this.keyWatchers.add(watcher);
    return () => this.keyWatchers.delete(watcher);
  }

  put(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.unsaved.set(key, this.erases);
    this.writeUnsaved();
    this.tellKeys([key]);
  }

  /**
   * Puts and removes many keys at once (an entry without a value removes its key): memory changes
   * in one step, and the device gets every change in one batch, queued behind the earlier writes;
   * resolves whether the batch reached the device.
   */
  putMany(changes: ReadonlyMap<string, StoredValue | undefined>): Promise<boolean> {
    for (const [key, value] of changes) {
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      this.unsaved.set(key, this.erases);
    }
    const written = this.writeUnsaved().then(() =>
      [...changes.keys()].every((key) => !this.unsaved.has(key)),
    );
    this.tellKeys([...changes.keys()]);
    return written;
  }

  /**
   * Makes the store exactly `entries`, but for the keys in `keep`: also the keys on the device this
   * store has not read (another tab's) go. One batch; resolves whether it reached the device.
   */
  replaceAll(
    entries: ReadonlyMap<string, StoredValue>,
    keep: ReadonlySet<string>,
  ): Promise<boolean> {
    const changes = new Map<string, StoredValue | undefined>(entries);
    for (const key of this.values.keys()) {
      if (!entries.has(key) && !keep.has(key)) changes.set(key, undefined);
    }
    this.sweep = { keep, erases: this.erases };
    return this.putMany(changes);
  }

  /** Writes again every key whose earlier write failed. */
  retryUnsaved(): void {
    if (this.unsaved.size > 0 || this.sweep) this.writeUnsaved();
  }

  /** Erases every key of this store (and nothing else kept in AsyncStorage). */
  clear(): void {
    this.values.clear();
    this.unsaved.clear();
    this.sweep = undefined;
    this.erases += 1;
    // Queued behind earlier writes, so the device's key list already holds every one of them.
    this.persist('erase', async () => {
      const stored = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      if (stored.length > 0) await AsyncStorage.multiRemove(stored);
      this.batchLeft = false;
    });
    this.tellKeys(null);
  }

  /** Resolves once every write started so far has reached the device (or failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  /** Stops the retry pause and the watching of a store the app no longer uses. */
  close(): void {
    clearTimeout(this.retryTimer);
    clearTimeout(this.reloadTimer);
    this.stopWatching();
  }

  private writeUnsaved(): Promise<void> {
    const erases = this.erases;
    // The keys are taken when the write runs, so quick writes in a row go to the device as one;
    // keys put after a later erase wait for the writes queued behind that erase.
    return this.persist('write', async () => {
      const keys = [...this.unsaved].filter(([, put]) => put === erases).map(([key]) => key);
      const sweep = this.sweep?.erases === erases ? this.sweep : undefined;
      if (sweep) keys.push(...(await this.sweptKeys(keys, sweep.keep)));
      if (sweep === this.sweep) this.sweep = undefined;
      if (keys.length === 0) return;
      keys.forEach((key) => this.unsaved.delete(key));
      const removed = keys.filter((key) => !this.values.has(key));
      const pairs = keys.map((key): Pair => [
        PREFIX + key,
        this.values.has(key) ? JSON.stringify(this.values.get(key)) : REMOVED,
      ]);
      try {
        await this.writePairs(pairs);
      } catch (error) {
        for (const key of keys) {
          if (this.erases === erases && !this.unsaved.has(key)) this.unsaved.set(key, erases);
        }
        if (sweep && this.erases === erases) this.sweep ??= sweep;
        this.writeFailed();
        throw new Error(`${keys.join(', ')} not saved: ${describe(error)}`);
      }
      this.failing = false;
      this.retryDelay = FIRST_RETRY_MS;
      if (removed.length === 0) return;
      // Left behind, a removed key still reads as no value; the next erase takes it away.
      await AsyncStorage.multiRemove(removed.map((key) => PREFIX + key)).catch((error: unknown) =>
        logDiagnostic('store: clearing removed keys failed', error),
      );
    });
  }

  /** One key goes in one call; several go whole under the batch key first. */
  private async writePairs(pairs: Pair[]): Promise<void> {
    if (pairs.length === 1 && !this.batchLeft) {
      await AsyncStorage.multiSet(pairs);
      return;
    }
    await AsyncStorage.setItem(BATCH_KEY, JSON.stringify(pairs));
    this.batchLeft = true;
    await AsyncStorage.multiSet(pairs);
    try {
      await AsyncStorage.removeItem(BATCH_KEY);
      this.batchLeft = false;
    } catch (error) {
      // The batch left holds what the device now holds; the next write overwrites it.
      logDiagnostic('store: clearing the batch failed', error);
    }
  }

  /** The device's keys of this store that memory does not hold and a replace removes. */
  private async sweptKeys(taken: readonly string[], keep: ReadonlySet<string>): Promise<string[]> {
    const listed = new Set(taken);
    return (await AsyncStorage.getAllKeys())
      .filter((key) => key.startsWith(PREFIX) && key !== BATCH_KEY)
      .map((key) => key.slice(PREFIX.length))
      .filter((key) => !listed.has(key) && !this.values.has(key) && !keep.has(key));
  }

  private writeFailed(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => this.retryUnsaved(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, LONGEST_RETRY_MS);
    if (this.failing) return;
    this.failing = true;
    this.failures += 1;
    this.tell('writeFailed');
  }

  private reloadSoon(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.persist('reload', async () => {
        const device = (await readDevice()).values;
        // What this store has not written yet is newer than what the device holds.
        for (const key of this.unsaved.keys()) {
          const value = this.values.get(key);
          if (value === undefined) device.delete(key);
          else device.set(key, value);
        }
        this.values.clear();
        for (const [key, value] of device) this.values.set(key, value);
        this.tell('changedElsewhere');
        this.tellKeys(null);
      });
    }, RELOAD_DELAY_MS);
  }

  private tell(event: StoreEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        logDiagnostic(`store: a listener of ${event} failed`, error);
      }
    }
  }

  private tellKeys(keys: readonly string[] | null): void {
    for (const watcher of [...this.keyWatchers]) {
      try {
        watcher(keys);
      } catch (error) {
        logDiagnostic('store: a key watcher failed', error);
      }
    }
  }

  private persist(what: string, write: () => Promise<void>): Promise<void> {
    const done = this.pending.then(write).catch((error: unknown) => {
      logDiagnostic(`store: ${what} failed`, error);
    });
    this.pending = done;
    return done;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
