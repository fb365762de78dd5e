import { spawnSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { summarize } from '../src/logic/memory_schedule';
import { MEMORY_KEY_PREFIX, readMemoryRecords } from '../src/logic/store_schema';
import type { StoredValue } from '../src/platform/key_value_store';
import {
  ANSWERS_PER_KANJI,
  DAY_MS,
  KANJI_COUNT,
  reviewedStore,
  START,
  STORE_PREFIX,
} from './reviewed_store';
import {
  CPU_SETTINGS,
  freshPage,
  inServedBrowser,
  pageErrors,
  storedAt,
  type CpuSetting,
} from './web/app';
import { EXPORT_DIR, exportWeb } from './web/bundle';
import {
  median,
  OUT_DIR,
  printTable,
  saveResults,
  timeFigure,
  under,
  worstFigure,
  type Cpu,
  type Figure,
} from './web/report';

/**
 * The memory records and answer logs of all 2,136 kanji: their size in the store, and what
 * reading them costs when the app starts. Node figures time the app's own parse-and-count code on the stored texts;
 * browser figures time the whole web app from navigation to the review line's frame, with and
 * without the records in its storage.
 */

const WARM_UP_RUNS = 30;
const WARM_RUNS = 200;
const COLD_RUNS = 7;
const BROWSER_RUNS = 7;
const KB = 1000;
const STORE_GOAL_BYTES = 1000 * KB;
const ADDED_START_GOAL_MS = 100;
// The added start-up time is judged cold on the slow CPU, as a phone opening the app finds it.
const JUDGED: { cpu: Cpu; kind: Kind } = { cpu: '4×', kind: 'cold' };
const SECTION = 'review';

/** What start-up does with the stored texts: parse each (as the store opens), then the home page's first count. */
function readAtStart(texts: ReadonlyMap<string, string>, now: number) {
  const values = new Map<string, StoredValue>();
  for (const [key, text] of texts) values.set(key.slice(STORE_PREFIX.length), JSON.parse(text));
  const records = readMemoryRecords(
    { keys: () => [...values.keys()], get: (key) => values.get(key) },
    MEMORY_KEY_PREFIX,
    () => {
      throw new Error('a generated record reads as damaged');
    },
  );
  return summarize(records, now);
}

const timed = (run: () => unknown) => {
  const started = performance.now();
  run();
  return performance.now() - started;
};

const texts = reviewedStore();
const now = START + 400 * DAY_MS;

// A child run times only the first read of its process: no code of it is compiled or warmed yet.
if (process.argv.includes('--cold')) {
  process.stdout.write(String(timed(() => readAtStart(texts, now))));
  process.exit(0);
}

/** The start-up work timed in fresh processes (its first run in each) and warm in this one. */
function nodeTimes() {
  const cold = Array.from({ length: COLD_RUNS }, () => {
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, '--cold'], {
      encoding: 'utf8',
    });
    if (child.status !== 0) throw new Error(child.stderr);
    return Number(child.stdout);
  });
  const warm: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + WARM_RUNS; run += 1) {
    const time = timed(() => readAtStart(texts, now));
    if (run >= WARM_UP_RUNS) warm.push(time);
  }
  return { cold, warm };
}

/**
 * Runs in the page before its own scripts: notes the start of the first frame in which the review
 * line is in the document, and the longest main-thread task until then. Plain source, so that no
 * helper of the TypeScript build is needed in the page.
 */
const WATCH_REVIEW_LINE = `(() => {
  const seen = { shownAt: 0, longestTask: 0 };
  window.__review = seen;
  new PerformanceObserver((list) => {
    if (seen.shownAt) return;
    for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (document.querySelector('[data-testid="review-summary"]')) seen.shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface StartRun {
  shownAt: number;
  longestTask: number;
}

/**
 * One cold load of the app in a new context whose storage already holds `stored` (empty HTTP
 * cache, nothing compiled), then one warm reload of it.
 */
async function startRun(
  browser: Browser,
  url: string,
  stored: ReadonlyMap<string, string>,
  setting: CpuSetting,
): Promise<Record<Kind, StartRun>> {
  // Playwright writes the storage from a blank page of the origin, before the app is loaded.
  const { page, context } = await freshPage(browser, setting, storedAt(url, stored));
  await page.addInitScript({ content: WATCH_REVIEW_LINE });
  const seen = async () => {
    await page.waitForFunction(() => (window as never as { __review: StartRun }).__review.shownAt);
    return page.evaluate(() => (window as never as { __review: StartRun }).__review);
  };
  await page.goto(url);
  const cold = await seen();
  await page.reload();
  const warm = await seen();
  await context.close();
  return { cold, warm };
}

type Kind = 'cold' | 'warm';
type Runs = Record<Kind, StartRun[]>;

async function browserRuns(browser: Browser, url: string, setting: CpuSetting) {
  const empty: Runs = { cold: [], warm: [] };
  const full: Runs = { cold: [], warm: [] };
  // The two stores take turns, so that a drift of the machine hits both alike.
  for (let run = 0; run < BROWSER_RUNS; run += 1) {
    for (const [stored, into] of [
      [new Map<string, string>(), empty],
      [texts, full],
    ] as const) {
      const { cold, warm } = await startRun(browser, url, stored, setting);
      into.cold.push(cold);
      into.warm.push(warm);
    }
  }
  return { empty, full };
}

function browserFigures(cpu: Cpu, kind: Kind, empty: StartRun[], full: StartRun[]): Figure[] {
  const base = { section: SECTION, cpu };
  const shown = (runs: StartRun[]) => runs.map((run) => run.shownAt);
  const added = median(shown(full)) - median(shown(empty));
  const judged = cpu === JUDGED.cpu && kind === JUDGED.kind;
  const records = `${KANJI_COUNT} records and logs`;
  const longest = (runs: StartRun[], stored: string) =>
    worstFigure(
      { ...base, label: `  ${kind}: longest task ≥ 50 ms, ${stored}` },
      runs.map((run) => run.longestTask),
    );
  return [
    timeFigure(
      { ...base, label: `web, ${kind}: navigation → review line, empty store` },
      shown(empty),
    ),
    timeFigure(
      { ...base, label: `web, ${kind}: navigation → review line, ${records}` },
      shown(full),
    ),
    {
      ...base,
      label: `  ${kind}: added by the records`,
      value: added,
      unit: 'ms',
      goal: judged ? under(ADDED_START_GOAL_MS, 'ms')(added) : undefined,
      runs: full.length,
      note: 'difference of the medians',
    },
    longest(empty, 'empty store'),
    longest(full, records),
  ];
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const valueBytes = [...texts.values()].reduce((sum, text) => sum + Buffer.byteLength(text), 0);
  const keyBytes = [...texts.keys()].reduce((sum, key) => sum + Buffer.byteLength(key), 0);
  const largest = Math.max(...[...texts.values()].map((text) => Buffer.byteLength(text)));
  const node = nodeTimes();
  const base = { section: SECTION };
  const figures: Figure[] = [
    {
      ...base,
      label: `memory records and answer logs of ${KANJI_COUNT} kanji in the store, keys and values`,
      value: (valueBytes + keyBytes) / KB,
      unit: 'kB',
      goal: under(STORE_GOAL_BYTES / KB, 'kB')((valueBytes + keyBytes) / KB),
    },
    {
      ...base,
      label: '  of which the JSON values',
      value: valueBytes / KB,
      unit: 'kB',
      note: `largest ${largest} B`,
    },
    timeFigure({ ...base, label: 'node: parse every record and count, fresh process' }, node.cold),
    timeFigure({ ...base, label: 'node: parse every record and count, warm' }, node.warm),
  ];

  exportWeb();
  const samples = await inServedBrowser(EXPORT_DIR, async (browser, url) => {
    const bySetting = [];
    for (const setting of CPU_SETTINGS) {
      const { empty, full } = await browserRuns(browser, url, setting);
      for (const kind of ['cold', 'warm'] as const) {
        figures.push(...browserFigures(setting.cpu, kind, empty[kind], full[kind]));
        bySetting.push({ cpu: setting.cpu, kind, empty: empty[kind], full: full[kind] });
      }
    }
    return bySetting;
  });

  printTable(
    `memory records and answer logs of ${KANJI_COUNT} kanji, ${ANSWERS_PER_KANJI} answers each (one in five wrong); ` +
      `node: the start-up work (parse every value, count), ${COLD_RUNS} fresh processes and ` +
      `${WARM_RUNS} warm runs; web: navigation → first frame with the review line, ` +
      `${BROWSER_RUNS} runs each, the two stores taking turns; time goals on the median`,
    figures,
  );
  if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join('; ')}`);
  await saveResults('reviewStore', { figures, pageErrors }, [SECTION], [SECTION]);
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(
    join(OUT_DIR, 'review_store.json'),
    JSON.stringify({ valueBytes, keyBytes, largest, node, browser: samples }, null, 2) + '\n',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
