import { existsSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { format, resolveConfig } from 'prettier';

export const RESULTS_FILE = join(__dirname, '..', 'results.json');

/** One line of the table: a measured value against its goal. */
export interface Figure {
  label: string;
  value: number;
  unit: 'ms' | 'kB' | 'MB' | '%';
  /** The goal as text, and whether the value meets it; none for figures shown for information. */
  goal?: { text: string; met: boolean };
  runs?: number;
  /** The spread or worst case behind the value. */
  note?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "min–max" of a list of milliseconds, or of bytes shown in MB. */
export function spread(values: readonly number[], unit: 'ms' | 'MB' = 'ms'): string {
  const [scale, digits] = unit === 'MB' ? [1024 * 1024, 2] : [1, 0];
  const shown = (value: number) => (value / scale).toFixed(digits);
  return `${shown(Math.min(...values))}–${shown(Math.max(...values))} ${unit}`;
}

export function printTable(title: string, figures: readonly Figure[]): void {
  console.log(title);
  const width = Math.max(...figures.map((figure) => figure.label.length)) + 2;
  for (const { label, value, unit, goal, runs, note } of figures) {
    const shown = `${value.toFixed(unit === 'MB' ? 2 : 1)} ${unit}`.padStart(12);
    const judged = goal ? `${goal.text.padEnd(12)}${goal.met ? 'met' : 'MISSED'}` : '';
    const extra = [runs ? `${runs} runs` : '', note ?? ''].filter(Boolean).join(', ');
    console.log(`  ${label.padEnd(width)}${shown}   ${judged.padEnd(20)}${extra}`);
  }
}

/** Writes this bench's part of bench/results.json, keeping what the other benches wrote there. */
export async function saveResults(key: string, value: unknown): Promise<void> {
  const all = existsSync(RESULTS_FILE)
    ? (JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as Record<string, unknown>)
    : {};
  all[key] = value;
  // Laid out as the repository's formatter lays out JSON, so that its check passes.
  const options = await resolveConfig(RESULTS_FILE);
  writeFileSync(
    RESULTS_FILE,
    await format(JSON.stringify(all), { ...options, filepath: RESULTS_FILE }),
  );
}
