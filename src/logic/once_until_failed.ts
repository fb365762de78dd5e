interface Once<T> {
  /** The shared promise of the work, started by the first call. */
  get(): Promise<T>;
  /** The work's result once it has succeeded, else undefined. */
  value(): T | undefined;
  /** Forgets the result, so that the next call starts the work again. */
  forget(): void;
}

/** Work done once and shared by every caller; a failure is forgotten, so the next call retries. */
export function onceUntilFailed<T>(work: () => Promise<T>): Once<T> {
  let done: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    get() {
      if (done) return Promise.resolve(done.value);
      pending ??= work().then(
        (value) => {
          done = { value };
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    value: () => done?.value,
    forget() {
      done = undefined;
      pending = undefined;
    },
  };
}

/** `onceUntilFailed` for each key apart: the work for one key is shared until it fails. */
export function oncePerKey<K, T>(work: (key: K) => Promise<T>) {
  const byKey = new Map<K, Once<T>>();
  return {
    get(key: K): Promise<T> {
      let once = byKey.get(key);
      if (!once) {
        once = onceUntilFailed(() => work(key));
        byKey.set(key, once);
      }
      return once.get();
    },
    /** The work's result for `key` once it has succeeded, else undefined. */
    value: (key: K): T | undefined => byKey.get(key)?.value(),
  };
}
