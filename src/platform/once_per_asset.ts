/** How long a bundled asset may take to read before the read counts as failed. */
export const ASSET_READ_TIMEOUT_MS = 15000;

/**
 * Wraps an asset read so each asset is read once per process, until it is forgotten: bundled
 * assets never change while the app runs. A read that fails or does not finish within
 * `timeoutMs` is forgotten, so the next call tries again.
 */
export function oncePerAsset(
  read: (moduleId: number) => Promise<string>,
  timeoutMs = ASSET_READ_TIMEOUT_MS,
) {
  const reads = new Map<number, Promise<string>>();
  return {
    read(moduleId: number): Promise<string> {
      let pending = reads.get(moduleId);
      if (!pending) {
        pending = withTimeout(read(moduleId), timeoutMs, `asset ${moduleId}`);
        reads.set(moduleId, pending);
        pending.catch(() => reads.delete(moduleId));
      }
      return pending;
    },
    forget(moduleId: number): void {
      reads.delete(moduleId);
    },
  };
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer after ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
