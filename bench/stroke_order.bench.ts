import { spawnSync } from 'child_process';
import { readFileSync, statSync } from 'fs';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { parseStrokeAsset } from '../src/logic/stroke_asset';
import { CPU_SETTINGS, inServedBrowser, pageErrors, type CpuSetting } from './web/app';
import { exportWeb, STROKE_PAGE } from './web/bundle';
import {
  frameFigure,
  printTable,
  saveResults,
  timeFigure,
  under,
  type Cpu,
  type Figure,
  type FrameRun,
} from './web/report';
import { openStrokePage, openStrokes } from './web/stroke_page';
import { markSync, spanLength, startTrace, stopTrace } from './web/trace';

/**
 * The stroke order view: the size of its assets; reading and parsing the largest in Node, in a
 * fresh process and warm; and in Chromium, on a page of the view alone (bench/stroke_order) in a
 * fresh context per run, the app's loader on a level's first read and the next, the time from
 * opening the view to its strokes painted (a level not read yet, the same level again, another
 * level), and the longest main-thread task of a Chrome trace while 飛 plays to its end.
 */

const ROOT = join(__dirname, '..');
const LEVELS = 10;
const RUNS = 5;
const NODE_WARM_RUNS = 200;
const KB = 1000;
const MB = 1000 * 1000;
const ASSETS_GOAL_BYTES = 2 * MB;
// The goals of opening a stage's first card hold for opening its stroke order too.
const OPEN_GOAL_MS: Record<Cpu, number> = { '1×': 60, '4×': 150 };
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
    const { parseStrokeAsset } = require(${JSON.stringify(join(ROOT, 'src/logic/stroke_asset'))});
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
  const total = bytes.reduce((sum, n) => sum + n, 0);
  const base = { section: SECTION };
  return [
    ...bytes.map((size, i): Figure => ({
      ...base,
      label: `asset of level ${i + 1}`,
      value: size / KB,
      unit: 'kB',
    })),
    {
      ...base,
      label: 'all stroke assets',
      value: total / MB,
      unit: 'MB',
      goal: under(ASSETS_GOAL_BYTES / MB, 'MB')(total / MB),
    },
    timeFigure({ ...base, label: `node: read + parse level ${largest}, fresh process` }, cold),
    timeFigure({ ...base, label: `node: read + parse level ${largest}, warm` }, warm),
  ];
}

/** The main-thread tasks while the whole kanji plays, from a Chromium trace of that time. */
async function playTasks(
  browser: Browser,
  page: Page,
  playMs: number,
  budgetMs: number,
): Promise<FrameRun> {
  await startTrace(browser, page);
  const syncTime = await markSync(page);
  await page.waitForTimeout(playMs);
  const tasks = await stopTrace(browser, syncTime);
  // Every task from the mark to the end of the trace.
  return tasks.frameRun({ from: syncTime, to: Infinity }, budgetMs);
}

interface BrowserRun {
  loadCold: number;
  loadOtherLevel: number;
  openCold: number;
  openSameLevel: number;
  openOtherLevel: number;
  play: FrameRun;
}

async function browserRun(browser: Browser, url: string, setting: CpuSetting): Promise<BrowserRun> {
  const [first, second] = kanjiOf(9);
  const loads = await openStrokePage(browser, url, setting);
  const loadCold = await loads.page.evaluate(([k]) => window.timeStrokeLoad!(k!, 9), [first]);
  const loadOtherLevel = await loads.page.evaluate(() => window.timeStrokeLoad!('学', 1));
  await loads.close();

  const opens = await openStrokePage(browser, url, setting);
  const openCold = spanLength(await openStrokes(opens.page, first!, 9));
  await opens.page.evaluate(() => window.closeStrokeOrder!());
  const openSameLevel = spanLength(await openStrokes(opens.page, second!, 9));
  await opens.page.evaluate(() => window.closeStrokeOrder!());
  const openOtherLevel = spanLength(await openStrokes(opens.page, PLAYED.kanji, PLAYED.level));
  // 飛 plays for about 6 s after its first draw; its tasks are traced over all of it.
  const play = await playTasks(browser, opens.page, 7000, setting.budgetMs);
  await opens.close();
  if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join('; ')}`);
  return { loadCold, loadOtherLevel, openCold, openSameLevel, openOtherLevel, play };
}

function browserFigures({ cpu, budgetMs }: CpuSetting, runs: BrowserRun[]): Figure[] {
  const base = { section: SECTION, cpu };
  const goal = under(OPEN_GOAL_MS[cpu], 'ms');
  const timed = (label: string, key: Exclude<keyof BrowserRun, 'play'>, judged = false) =>
    timeFigure(
      { ...base, label },
      runs.map((run) => run[key]),
      judged ? goal : undefined,
    );
  return [
    timed('web: read + parse level 9, first in the page', 'loadCold'),
    timed('web: read + parse level 1 after it', 'loadOtherLevel'),
    timed('web: open → first draw, level 9 unread', 'openCold', true),
    timed('web: open again, same level', 'openSameLevel', true),
    timed(`web: open ${PLAYED.kanji}, level ${PLAYED.level} unread`, 'openOtherLevel', true),
    frameFigure(
      { ...base, label: `web: longest task while ${PLAYED.kanji} plays` },
      runs.map((run) => run.play),
      budgetMs,
    ),
  ];
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const node = nodeFigures();
  exportWeb(STROKE_PAGE.project, STROKE_PAGE.exportDir);
  const web = await inServedBrowser(STROKE_PAGE.exportDir, async (browser, url) => {
    const figures: Figure[] = [];
    for (const setting of CPU_SETTINGS) {
      const runs: BrowserRun[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await browserRun(browser, url, setting));
      figures.push(...browserFigures(setting, runs));
    }
    return figures;
  });
  const figures = [...node, ...web];
  printTable(
    'stroke order view (node: readFileSync + JSON parse + one kanji checked; web: Chromium, ' +
      'fresh context per run, fetched from a local server, timed in the page: open → strokes in ' +
      'the DOM → next frame painted; time goals on the median, frame goals on the worst run)',
    figures,
  );
  await saveResults('strokeOrder', { figures }, [SECTION], [SECTION]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
