import { execFileSync, spawnSync } from 'child_process';
import { readFileSync, statSync } from 'fs';
import { join } from 'path';
import type { Browser } from 'playwright-core';

import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { parseStrokeAsset } from '../src/controller/stroke_asset';
import { median, printTable, saveResults, spread, type Figure } from './web/report';

const ROOT = join(__dirname, '..');
const PAGE_PROJECT = join(__dirname, 'stroke_order');
const PAGE_DIR = join(__dirname, 'out', 'stroke_order');
const LEVELS = 10;
const RUNS = 5;
const NODE_WARM_RUNS = 200;
const THROTTLE = 4;
// The goals of opening a stage's first card hold for opening its stroke order too.
const OPEN_GOAL_MS = { 1: 60, [THROTTLE]: 150 } as Record<number, number>;
// While strokes are drawn no task may outlast a frame unthrottled, nor take over 50 ms at 4x.
const TASK_GOAL_MS = { 1: 16, [THROTTLE]: 50 } as Record<number, number>;
const PLAYED = { kanji: '飛', level: 4 };
const SECTION = 'strokes';

const assetFile = (level: number) => join(ROOT, 'assets', 'strokes', `level_${level}.strokes`);
const kanjiOf = (level: number) =>
  Object.keys(JSON.parse(readFileSync(assetFile(level), 'utf8')).kanji);

/** Read, parse and give one kanji's strokes, as the app's loader does on a level's first open. */
function readAndParse(level: number): number {
  const started = performance.now();
  parseStrokeAsset(readFileSync(assetFile(level), 'utf8')).strokesOf(kanjiOf(level)[0]!);
  return performance.now() - started;
}

/** The first read and parse in a fresh Node process, before V8 has compiled anything hot. */
function coldReadAndParse(level: number): number {
  const script = `
    const { readFileSync } = require('fs');
    const { parseStrokeAsset } = require(${JSON.stringify(join(ROOT, 'src/controller/stroke_asset'))});
    const file = ${JSON.stringify(assetFile(level))};
    const first = ${JSON.stringify(kanjiOf(level)[0])};
    const started = performance.now();
    parseStrokeAsset(readFileSync(file, 'utf8')).strokesOf(first);
    console.log(performance.now() - started);`;
  const run = spawnSync(process.execPath, [...process.execArgv, '-e', script], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return Number(run.stdout.trim());
}

function nodeFigures(): Figure[] {
  const largest = Array.from({ length: LEVELS }, (_, i) => i + 1).reduce((a, b) =>
    statSync(assetFile(b)).size > statSync(assetFile(a)).size ? b : a,
  );
  const cold = Array.from({ length: RUNS }, () => coldReadAndParse(largest));
  const warm: number[] = [];
  for (let run = 0; run < NODE_WARM_RUNS; run++) warm.push(readAndParse(largest));
  const bytes = Array.from({ length: LEVELS }, (_, i) => statSync(assetFile(i + 1)).size);
  return [
    ...bytes.map((size, i) => ({
      section: SECTION,
      label: `asset of level ${i + 1}`,
      value: size / 1024,
      unit: 'kB' as const,
    })),
    {
      section: SECTION,
      label: 'all stroke assets',
      value: bytes.reduce((sum, n) => sum + n, 0) / 1024 / 1024,
      unit: 'MB',
      goal: { text: '< 2 MB', met: bytes.reduce((sum, n) => sum + n, 0) < 2 * 1024 * 1024 },
    },
    {
      section: SECTION,
      label: `node: read + parse level ${largest}, fresh process`,
      value: median(cold),
      unit: 'ms',
      runs: RUNS,
      note: spread(cold),
    },
    {
      section: SECTION,
      label: `node: read + parse level ${largest}, warm`,
      value: median(warm),
      unit: 'ms',
      runs: NODE_WARM_RUNS,
      note: spread(warm),
    },
  ];
}

async function freshPage(browser: Browser, url: string, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ko-KR',
  });
  // tsx names functions through esbuild's `__name` helper, which the page's copies also call.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => window.openStrokeOrder !== undefined);
  return { page, errors, close: () => context.close() };
}

/** Opens the view and waits until its strokes have been painted: tap to first draw, in the page. */
async function openTime(
  page: Awaited<ReturnType<typeof freshPage>>['page'],
  kanji: string,
  level: number,
) {
  return page.evaluate(
    ([k, l]) =>
      new Promise<number>((done) => {
        const started = performance.now();
        window.openStrokeOrder!(k as string, l as number);
        // A frame callback runs before that frame's painting, so strokes first seen in one
        // have been painted when the next one starts.
        const check = () => {
          const seen = document.querySelector('svg path') !== null;
          requestAnimationFrame(seen ? () => done(performance.now() - started) : check);
        };
        check();
      }),
    [kanji, level],
  );
}

/** Main-thread task lengths while the whole kanji plays, from a Chromium trace of that time. */
async function playTasks(
  browser: Browser,
  page: Awaited<ReturnType<typeof freshPage>>['page'],
  playMs: number,
): Promise<number[]> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await page.waitForTimeout(playMs);
  type TraceEvent = {
    name: string;
    pid: number;
    tid: number;
    dur?: number;
    args?: { name?: string };
  };
  const events = (
    JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  ).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.dur)
    .map((e) => e.dur! / 1000);
}

interface BrowserRun {
  loadCold: number;
  loadOtherLevel: number;
  openCold: number;
  openSameLevel: number;
  openOtherLevel: number;
  /** Main-thread task lengths while a kanji plays. */
  tasks: number[];
}

async function browserRun(browser: Browser, url: string, rate: number): Promise<BrowserRun> {
  const [first, second] = kanjiOf(9);
  const loads = await freshPage(browser, url, rate);
  const loadCold = await loads.page.evaluate(([k]) => window.timeStrokeLoad!(k!, 9), [first]);
  const loadOtherLevel = await loads.page.evaluate(() => window.timeStrokeLoad!('学', 1));
  await loads.close();

  const opens = await freshPage(browser, url, rate);
  const openCold = await openTime(opens.page, first!, 9);
  await opens.page.evaluate(() => window.closeStrokeOrder!());
  const openSameLevel = await openTime(opens.page, second!, 9);
  await opens.page.evaluate(() => window.closeStrokeOrder!());
  const openOtherLevel = await openTime(opens.page, PLAYED.kanji, PLAYED.level);
  // 飛 plays for about 6 s after its first draw; its tasks are traced over all of it.
  const tasks = await playTasks(browser, opens.page, 7000);
  await opens.close();
  const errors = [...loads.errors, ...opens.errors];
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  return { loadCold, loadOtherLevel, openCold, openSameLevel, openOtherLevel, tasks };
}

function browserFigures(rate: number, runs: BrowserRun[]): Figure[] {
  const at = rate === 1 ? 'unthrottled' : `${rate}x CPU`;
  const timed = (label: string, values: number[], goal?: number): Figure => ({
    section: SECTION,
    label: `${label}, ${at}`,
    value: median(values),
    unit: 'ms',
    runs: values.length,
    note: spread(values),
    goal: goal === undefined ? undefined : { text: `< ${goal} ms`, met: median(values) < goal },
  });
  const longest = runs.map((r) => Math.max(...r.tasks));
  const taskGoal = TASK_GOAL_MS[rate]!;
  const over = runs.map((r) => r.tasks.filter((ms) => ms > taskGoal).length);
  return [
    timed(
      'web: read + parse level 9, first in the page',
      runs.map((r) => r.loadCold),
    ),
    timed(
      'web: read + parse level 1 after it',
      runs.map((r) => r.loadOtherLevel),
    ),
    timed(
      'web: open → first draw, level 9 unread',
      runs.map((r) => r.openCold),
      OPEN_GOAL_MS[rate],
    ),
    timed(
      'web: open again, same level',
      runs.map((r) => r.openSameLevel),
      OPEN_GOAL_MS[rate],
    ),
    timed(
      `web: open ${PLAYED.kanji}, level ${PLAYED.level} unread`,
      runs.map((r) => r.openOtherLevel),
      OPEN_GOAL_MS[rate],
    ),
    {
      section: SECTION,
      label: `web: longest task while ${PLAYED.kanji} plays, worst run, ${at}`,
      value: Math.max(...longest),
      unit: 'ms',
      runs: runs.length,
      note: `${spread(longest)}; tasks over ${taskGoal} ms per run: ${over.join(', ')}`,
      goal: { text: `≤ ${taskGoal} ms`, met: Math.max(...longest) <= taskGoal },
    },
  ];
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const node = nodeFigures();
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', PAGE_DIR], {
    cwd: PAGE_PROJECT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const server = await startServer(PAGE_DIR);
  const browser = await launchBrowser();
  const web: Figure[] = [];
  try {
    for (const rate of [1, THROTTLE]) {
      const runs: BrowserRun[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await browserRun(browser, server.url, rate));
      web.push(...browserFigures(rate, runs));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const figures = [...node, ...web];
  printTable('stroke order view', figures);
  console.log(
    '  node: readFileSync + JSON parse + one kanji checked, median; web: Chromium, fresh context per run, ' +
      'fetch from a local server, times taken in the page (open → strokes in the DOM → next frame painted)',
  );
  await saveResults('strokeOrder', { figures }, [SECTION], [SECTION]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
