import { useEffect, useState, useSyncExternalStore } from 'react';

import { loadAccentTable, onAccentTableRead, readAccentTable } from '../service/accent_data';
import type { AccentTable } from '../logic/accent_table';
import { logDiagnostic } from '../platform/log';

/**
 * The example words' accents for a study page: undefined until its first frame is painted, so the
 * first card never waits for the pitch lines, and read from the asset then, on the first page that
 * asks.
 */
export function useAccentTable(): AccentTable | undefined {
  const table = useSyncExternalStore(onAccentTableRead, readAccentTable);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // A timer set in a frame's callback runs once that frame has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => {
    if (!painted || table) return;
    loadAccentTable().catch((error: unknown) => logDiagnostic('accents could not be read', error));
  }, [painted, table]);
  return painted ? table : undefined;
}
