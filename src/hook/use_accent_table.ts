import { startTransition, useEffect, useState } from 'react';

import { loadAccentTable, onAccentTableRead, readAccentTable } from '../service/accent_data';
import type { AccentTable } from '../logic/accent_table';
import { logDiagnostic } from '../platform/log';

/**
 * The example words' accents for a study page: undefined until its first frame is painted, so the
 * first card never waits for the pitch lines, and read from the asset then, on the first page that
 * asks. The cards take a table read later in a render React may pause: every example's line is
 * drawn again for it.
 */
export function useAccentTable(): AccentTable | undefined {
  const [table, setTable] = useState(readAccentTable);
  useEffect(() => {
    const update = () => startTransition(() => setTable(readAccentTable()));
    const stop = onAccentTableRead(update);
    // Read while this page was being drawn, before it listened.
    update();
    return stop;
  }, []);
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
