import { useEffect, useSyncExternalStore } from 'react';

import { loadAccentTable, onAccentTableRead, readAccentTable } from '../controller/accent_data';
import type { AccentTable } from '../controller/accent_table';
import { logDiagnostic } from '../platform/log';

/**
 * The example words' accents, read when a study page first asks for them; undefined until then,
 * so the first card is drawn without waiting for them.
 */
export function useAccentTable(): AccentTable | undefined {
  const table = useSyncExternalStore(onAccentTableRead, readAccentTable);
  useEffect(() => {
    if (table) return;
    loadAccentTable().catch((error: unknown) => logDiagnostic('accents could not be read', error));
  }, [table]);
  return table;
}
