import type { Sample } from './samples';
import type { Symbols } from './symbols';

interface Entry {
  name: string;
  where: string;
  pkg: string;
  /** Milliseconds per run. */
  ms: number;
}

type Total = { pkg: string; ms: number };

interface Summary {
  /** Main-thread milliseconds per run in JS, the engine and the browser, idle left out. */
  busyMs: number;
  /** The functions with the most time at the top of the stack. */
  self: Entry[];
  /** Busy time by package, from each sample's top frame. */
  byPackage: Total[];
  /** Busy time with the package anywhere on the stack: its calls into others count too. */
  byPackageInclusive: Total[];
  /** The app's own functions (src/) by time with them anywhere on the stack. */
  appInclusive: Entry[];
}

const IDLE = '(idle)';
const APP = 'the app (src/, assets/)';
const MODULE_BODY = '(module body)';
const TOP = 12;

/** Adds up `samples` (of `runs` runs) per function and package, in milliseconds per run. */
export function summarise(samples: readonly Sample[], symbols: Symbols, runs: number): Summary {
  const self = new Map<string, Entry>();
  const inclusive = new Map<string, Entry>();
  const byPackage = new Map<string, number>();
  const byPackageInclusive = new Map<string, number>();
  let busy = 0;
  const add = (into: Map<string, Entry>, entry: Omit<Entry, 'ms'>, ms: number) => {
    const key = `${entry.name} ${entry.where}`;
    const known = into.get(key) ?? { ...entry, ms: 0 };
    known.ms += ms / runs;
    into.set(key, known);
  };
  const addTo = (into: Map<string, number>, pkg: string, ms: number) =>
    into.set(pkg, (into.get(pkg) ?? 0) + ms / runs);
  for (const { stack, ms } of samples) {
    if (stack.length === 0 || stack[0].functionName === IDLE) continue;
    busy += ms / runs;
    const top = symbols.of(stack[0]);
    add(self, top, ms);
    addTo(byPackage, top.pkg, ms);
    const functions = new Set<string>();
    const packages = new Set<string>();
    for (const frame of stack) {
      const symbol = symbols.of(frame);
      packages.add(symbol.pkg);
      const key = `${symbol.name} ${symbol.where}`;
      // Module bodies hold everything they load: they say nothing about where the time goes.
      if (symbol.pkg !== APP || symbol.name === MODULE_BODY || functions.has(key)) continue;
      functions.add(key);
      add(inclusive, symbol, ms);
    }
    for (const pkg of packages) addTo(byPackageInclusive, pkg, ms);
  }
  const largest = (entries: Iterable<Entry>) =>
    [...entries].sort((a, b) => b.ms - a.ms).slice(0, TOP);
  const sorted = (totals: Map<string, number>) =>
    [...totals].map(([pkg, ms]) => ({ pkg, ms })).sort((a, b) => b.ms - a.ms);
  return {
    busyMs: busy,
    self: largest(self.values()),
    byPackage: sorted(byPackage),
    byPackageInclusive: sorted(byPackageInclusive),
    appInclusive: largest(inclusive.values()),
  };
}

function listed<T extends { ms: number }>(entries: readonly T[], name: (entry: T) => string) {
  return entries
    .filter((entry) => entry.ms >= 0.5)
    .map((entry) => `${name(entry)} ${entry.ms.toFixed(1)}`)
    .join(' · ');
}

export function printSummary(title: string, summary: Summary): void {
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  console.log(`\n${title}\n  main thread busy ${summary.busyMs.toFixed(1)} ms per run; self time:`);
  for (const entry of summary.self) {
    console.log(`  ${ms(entry.ms)}  ${entry.name.padEnd(34)} ${entry.where}`);
  }
  const byPkg = (entry: Total) => entry.pkg;
  console.log(`  by package (ms): ${listed(summary.byPackage, byPkg)}`);
  console.log(`  by package with its callees (ms): ${listed(summary.byPackageInclusive, byPkg)}`);
  if (summary.appInclusive.length > 0) {
    const byName = (entry: Entry) => entry.name;
    console.log(`  app functions with callees (ms): ${listed(summary.appInclusive, byName)}`);
  }
}

/** One task over the budget in a line: what it ran most, by function and by package. */
export function printLongTask(title: string, summary: Summary, browserWork: string): void {
  const top = <T>(entries: readonly T[]) => entries.slice(0, 4);
  const byName = (entry: Entry) => entry.name;
  const byPkg = (entry: Total) => entry.pkg;
  console.log(
    `  · ${title}: self ${listed(top(summary.self), byName)}; ` +
      `app ${listed(top(summary.appInclusive), byName) || '–'}; ` +
      `packages ${listed(top(summary.byPackageInclusive.filter(({ pkg }) => pkg !== 'engine')), byPkg) || '–'}; ` +
      `browser ${browserWork || '–'}`,
  );
}
