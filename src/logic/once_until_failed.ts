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
