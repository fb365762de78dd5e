import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers owned by a screen: all are cancelled by `cancelAll` and when the screen closes. */
export function useTimers() {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  const cancelAll = useCallback(() => {
    pending.current.forEach(clearTimeout);
    pending.current.clear();
  }, []);

  const after = useCallback((ms: number, action: () => void) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      action();
    }, ms);
    pending.current.add(id);
  }, []);

  useEffect(() => cancelAll, [cancelAll]);

  return { after, cancelAll };
}
