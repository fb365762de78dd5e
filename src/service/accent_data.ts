import { forgetTextAsset, readTextAsset } from '../platform/asset_reader';
import { parseAccentTable, type AccentTable } from '../logic/accent_table';

// Metro bundles the accents as an asset only when it is required.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ACCENT_ASSET: number = require('../../assets/accents/accents.tsv');

// Read once for the life of the process; a failed read or parse is forgotten, to be tried again.
let pending: Promise<AccentTable> | undefined;
let parsed: AccentTable | undefined;
const listeners = new Set<() => void>();

/** Reads the accent asset on the first call; every later call answers with the same table. */
export function loadAccentTable(): Promise<AccentTable> {
  if (!pending) {
    pending = readTextAsset(ACCENT_ASSET).then((text) => {
      forgetTextAsset(ACCENT_ASSET);
      parsed = parseAccentTable(text);
      listeners.forEach((listener) => listener());
      return parsed;
    });
    pending.catch(() => {
      pending = undefined;
    });
  }
  return pending;
}

/** The accent table once it has been read; undefined before. */
export function readAccentTable(): AccentTable | undefined {
  return parsed;
}

/** Calls `listener` when the table has been read; returns the unsubscribe. */
export function onAccentTableRead(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
