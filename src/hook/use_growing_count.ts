import { startTransition, useEffect, useState } from 'react';

import { whenIdle } from '../when_idle';

/**
 * How many of `total` parts to draw: `step` at first, then `step` more each time the page is idle,
 * in a render React may pause, until all are drawn; `step` is read when the component mounts.
 */
export function useGrowingCount(total: number, step: number): number {
  const [stepAtMount] = useState(step);
  const [count, setCount] = useState(() => Math.min(stepAtMount, total));
  useEffect(() => {
    if (count >= total) return;
    return whenIdle(() => startTransition(() => setCount((n) => Math.min(n + stepAtMount, total))));
  }, [count, total, stepAtMount]);
  return Math.min(count, total);
}
