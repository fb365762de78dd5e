import { execFileSync, spawnSync } from 'child_process';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { readMemoryRecords, summarize } from '../src/controller/memory_schedule';
import type { StoredValue } from '../src/platform/key_value_store';
import { ANSWERS_PER_KANJI, DAY_MS, reviewedStore, START, STORE_PREFIX } from './reviewed_store';

/**
 * The memory records of all 2,136 kanji: their size in the store, and what reading them costs
 * when the app starts. Node figures time the app's own parse-and-count code on the stored texts;
 * browser figures time the whole web app from navigation to the review line's frame, with and
 * without the records in its storage.
 */

const ROOT = join(__dirname, '..');
const OUT_DIR = join(__dirname, 'out');
const EXPORT_DIR = join(OUT_DIR, 'review-dist');
const WARM_UP_RUNS = 30;
const WARM_RUNS = 200;
const COLD_RUNS = 7;
const BROWSER_RUNS = 7;
const THROTTLE_RATES = [1, 4];
const STORE_GOAL_BYTES = 1024 * 1024;
const ADDED_START_GOAL_MS = 100;
const KB = 1024;

/** What start-up does with the stored texts: parse each (as the store opens), then the home page's first count. */
function readAtStart(texts: ReadonlyMap<string, string>, now: number) {
  const values = new Map<string, StoredValue>();
  for (const [key, text] of texts) values.set(key.slice(STORE_PREFIX.length), JSON.parse(text));
  const records = readMemoryRecords(
    { keys: () => [...values.keys()], get: (key) => values.get(key) },
    () => {
      throw new Error('a generated record reads as damaged');
    },
  );
  return summarize(records, now);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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

function nodeFigures() {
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
 * cache, nothing compiled), then one warm reload of it, at a CPU throttle.
 */
async function startRun(
  browser: Browser,
  url: string,
  stored: ReadonlyMap<string, string>,
  rate: number,
): Promise<{ cold: StartRun; warm: StartRun }> {
  // Playwright writes the storage from a blank page of the origin, before the app is loaded.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(url).origin,
          localStorage: [...stored].map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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

type Runs = { cold: StartRun[]; warm: StartRun[] };

async function browserFigures() {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', EXPORT_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const server = await startServer(EXPORT_DIR);
  const browser = await launchBrowser();
  const figures = [];
  try {
    for (const rate of THROTTLE_RATES) {
      const empty: Runs = { cold: [], warm: [] };
      const full: Runs = { cold: [], warm: [] };
      // The two stores take turns, so that a drift of the machine hits both alike.
      for (let run = 0; run < BROWSER_RUNS; run += 1) {
        for (const [stored, into] of [
          [new Map<string, string>(), empty],
          [texts, full],
        ] as const) {
          const { cold, warm } = await startRun(browser, server.url, stored, rate);
          into.cold.push(cold);
          into.warm.push(warm);
        }
      }
      figures.push({ rate, empty, full });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes('review')) return;
  const valueBytes = [...texts.values()].reduce((sum, text) => sum + Buffer.byteLength(text), 0);
  const keyBytes = [...texts.keys()].reduce((sum, key) => sum + Buffer.byteLength(key), 0);
  const largest = Math.max(...[...texts.values()].map((text) => Buffer.byteLength(text)));
  const { cold, warm } = nodeFigures();
  const browser = await browserFigures();

  console.log(
    `memory records of ${texts.size} kanji, ${ANSWERS_PER_KANJI} answers each (one in five wrong)`,
  );
  console.log(
    `  JSON values ${(valueBytes / KB).toFixed(1)} kB (largest ${largest} B), with keys ${((valueBytes + keyBytes) / KB).toFixed(1)} kB; ` +
      `goal < ${STORE_GOAL_BYTES / KB} kB: ${valueBytes + keyBytes < STORE_GOAL_BYTES ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  node, parse every value and count (the start-up work): cold median ${median(cold).toFixed(1)} ms ` +
      `(worst ${Math.max(...cold).toFixed(1)}, ${COLD_RUNS} fresh processes), warm median ${median(warm).toFixed(2)} ms (${WARM_RUNS} runs)`,
  );
  console.log(
    `  browser, navigation → first frame with the review line, median (worst) of ${BROWSER_RUNS} runs each; the two stores take turns`,
  );
  const report = [];
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  for (const { rate, empty, full } of browser) {
    for (const kind of ['cold', 'warm'] as const) {
      const shown = (runs: StartRun[]) => runs.map((run) => run.shownAt);
      const longest = (runs: StartRun[]) => Math.max(...runs.map((run) => run.longestTask));
      const added = median(shown(full[kind])) - median(shown(empty[kind]));
      const judged = rate === Math.max(...THROTTLE_RATES) && kind === 'cold';
      console.log(
        `    ${kind}, CPU ÷${rate}: empty store ${ms(median(shown(empty[kind])))} (${ms(Math.max(...shown(empty[kind])))}), ` +
          `2,136 records ${ms(median(shown(full[kind])))} (${ms(Math.max(...shown(full[kind])))}), added ${ms(added)}; ` +
          `longest task ${ms(longest(empty[kind]))} → ${ms(longest(full[kind]))}` +
          (judged
            ? `; goal added < ${ADDED_START_GOAL_MS} ms: ${added < ADDED_START_GOAL_MS ? 'met' : 'MISSED'}`
            : ''),
      );
      report.push({ rate, kind, empty: empty[kind], full: full[kind], addedMedianMs: added });
    }
  }
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(
    join(OUT_DIR, 'review_store.json'),
    JSON.stringify(
      { valueBytes, keyBytes, largest, node: { cold, warm }, browser: report },
      null,
      2,
    ) + '\n',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
