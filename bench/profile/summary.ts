import type { Sample } from './samples';
import type { Symbols } from './symbols';

export interface Entry {
  name: string;
  where: string;
  pkg: string;
  /** Milliseconds per run. */
  ms: number;
}

export interface Summary {
  /** Main-thread milliseconds per run in JS, the engine and the browser, idle left out. */
  busyMs: number;
  /** The functions with the most time at the top of the stack. */
  self: Entry[];
  /** Busy time by package, from each sample's top frame. */
  byPackage: { pkg: string; ms: number }[];
  /** The app's own functions (src/) by time with them anywhere on the stack. */
  appInclusive: Entry[];
}

const IDLE = '(idle)';
const APP = 'the app (src/, assets/)';
const TOP = 12;

/** Adds up `samples` (of `runs` runs) per function and package, in milliseconds per run. */
export function summarise(samples: readonly Sample[], symbols: Symbols, runs: number): Summary {
  const self = new Map<string, Entry>();
  const inclusive = new Map<string, Entry>();
  const byPackage = new Map<string, number>();
  let busy = 0;
  const add = (into: Map<string, Entry>, entry: Omit<Entry, 'ms'>, ms: number) => {
    const key = `${entry.name} ${entry.where}`;
    const known = into.get(key) ?? { ...entry, ms: 0 };
    known.ms += ms / runs;
    into.set(key, known);
  };
  for (const { stack, ms } of samples) {
    if (stack.length === 0 || stack[0].functionName === IDLE) continue;
    busy += ms / runs;
    const top = symbols.of(stack[0]);
    add(self, top, ms);
    byPackage.set(top.pkg, (byPackage.get(top.pkg) ?? 0) + ms / runs);
    const seen = new Set<string>();
    for (const frame of stack) {
      const symbol = symbols.of(frame);
      const key = `${symbol.name} ${symbol.where}`;
      if (symbol.pkg !== APP || seen.has(key)) continue;
      seen.add(key);
      add(inclusive, symbol, ms);
    }
  }
  const largest = (entries: Iterable<Entry>) =>
    [...entries].sort((a, b) => b.ms - a.ms).slice(0, TOP);
  return {
    busyMs: busy,
    self: largest(self.values()),
    byPackage: [...byPackage].map(([pkg, ms]) => ({ pkg, ms })).sort((a, b) => b.ms - a.ms),
    appInclusive: largest(inclusive.values()),
  };
}

export function printSummary(title: string, summary: Summary): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  console.log(`\n${title}\n  main thread busy ${summary.busyMs.toFixed(1)} ms per run; self time:`);
  for (const entry of summary.self) {
    console.log(`  ${ms(entry.ms)}  ${entry.name.padEnd(34)} ${entry.where}`);
  }
  const packages = summary.byPackage
    .filter((entry) => entry.ms >= 0.5)
    .map((entry) => `${entry.pkg} ${entry.ms.toFixed(1)}`);
  console.log(`  by package (ms): ${packages.join(' · ')}`);
  if (summary.appInclusive.length > 0) {
    const app = summary.appInclusive
      .filter((entry) => entry.ms >= 0.5)
      .map((entry) => `${entry.name} ${entry.ms.toFixed(1)}`);
    console.log(`  app functions with callees (ms): ${app.join(' · ')}`);
  }
}
