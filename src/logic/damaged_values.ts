import { describeValue } from './describe_value';
import type { StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';

// A damaged value is reported once per opened store, not on every read of it.
const reportedKeys = new Set<string>();

/** Logs, once per opened store, that `key` holds a value of the wrong kind or out of range. */
export function reportDamaged(key: string, value: StoredValue | undefined, reading: string): void {
  if (reportedKeys.has(key)) return;
  reportedKeys.add(key);
  logDiagnostic(`store: ${key} holds ${describeValue(value)}, read as ${reading}`);
}

/** A newly opened store reports its damaged values afresh. */
export function forgetReportedValues(): void {
  reportedKeys.clear();
}
