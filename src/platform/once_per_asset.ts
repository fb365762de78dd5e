/**
 * Wraps an asset read so each asset is read once per process: bundled assets never change while
 * the app runs. A failed read is forgotten, so the next call tries again.
 */
export function oncePerAsset(read: (moduleId: number) => Promise<string>) {
  const reads = new Map<number, Promise<string>>();
  return (moduleId: number): Promise<string> => {
    let pending = reads.get(moduleId);
    if (!pending) {
      pending = read(moduleId);
      reads.set(moduleId, pending);
      pending.catch(() => reads.delete(moduleId));
    }
    return pending;
  };
}
