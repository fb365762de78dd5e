// Engines without idle callbacks (older Safari) run the work after this delay instead.
const IDLE_FALLBACK_MS = 200;

/** Runs `work` once the main thread is idle; the returned function cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}
