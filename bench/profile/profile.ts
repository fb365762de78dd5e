import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startServer } from '../../e2e/harness.mjs';
import {
  CPU_SETTINGS,
  ensurePanelOpen,
  flipPanel,
  openFreshApp,
  openQuiz,
  openStudy,
  settle,
  type CpuSetting,
} from '../web/app';
import { EXPORT_DIR, exportWeb, FLOORS, STROKE_PAGE } from '../web/bundle';
import { APP_START, coldStart, TABS_FLOOR_START, type StartTarget } from '../web/cold_start';
import { shippedIndex } from '../search/build';
import { BUILT_AFTER_MS, expected, openSearchPage, typeLast, watchInput } from '../search/page';
import { SYNC_MARK, timeTap } from '../web/probe';
import { answerQuestion, moveCard } from '../web/road';
import { backHome, openAppWithTableHeld, timeOpen, type Stage } from '../web/stage_open';
import { openStrokePage, openStrokes } from '../web/stroke_page';
import { startTrace, stopTrace, spanLength, type MainThreadTasks, type Span } from '../web/trace';
import { samplesIn, samplesOf, type Sample } from './samples';
import { Symbols } from './symbols';
import { printLongTask, printSummary, summarise } from './summary';

/**
 * CPU profiles of what the benchmark times, from V8's sampling profiler in the trace: for each
 * scenario the spans it times, and the functions that ran in them. Sampling slows the page, so
 * these are for finding causes; the figures are the benchmark's.
 *
 *   npm run bench -- --profile [start|stage|stage-early|search|cards|cards-large|panel|quiz|strokes ...]
 *     [--cpu=1|--cpu=4]
 */

const RUNS = 3;
// The browser's own work on the main thread, as the trace names it: none of these holds another.
const BROWSER_WORK = [
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'MinorGC',
  'MajorGC',
  'v8.compile',
];

/** Milliseconds per run of the browser's own work inside `spans`, by kind. */
function browserWork(runs: { tasks: MainThreadTasks; spans: Span[] }[]): string {
  const byName = new Map<string, number>();
  for (const { tasks, spans } of runs) {
    for (const event of tasks.events) {
      if (event.pid !== tasks.pid || event.tid !== tasks.tid || event.ph !== 'X') continue;
      if (!BROWSER_WORK.includes(event.name)) continue;
      const at = tasks.toPageMs(event.ts);
      if (!spans.some(({ from, to }) => at >= from && at < to)) continue;
      byName.set(event.name, (byName.get(event.name) ?? 0) + (event.dur ?? 0) / 1000 / runs.length);
    }
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    .join(' · ');
}
const BUNDLE_DIR = (exportDir: string) => join(exportDir, '_expo', 'static', 'js', 'web');

/** The spans of one run, with the trace that holds their samples. */
interface Traced {
  tasks: MainThreadTasks;
  spans: Record<string, Span[]>;
}

type Scenario = (browser: Browser, urls: Urls, setting: CpuSetting) => Promise<Traced>;
type Urls = { app: string; tabs: string; strokes: string };

async function traced(browser: Browser, page: Page, steps: () => Promise<Record<string, Span[]>>) {
  await startTrace(browser, page, true);
  // The same mark as the probe's, on pages without it.
  const syncTime = await page.evaluate((mark) => {
    const now = performance.now();
    console.timeStamp(mark);
    return now;
  }, SYNC_MARK);
  const spans = await steps();
  return { tasks: await stopTrace(browser, syncTime), spans };
}

const longTasks = (tasks: MainThreadTasks, from: number, budgetMs: number) =>
  tasks.all.filter((task) => task.from >= from && spanLength(task) > budgetMs);

function startScenario(target: Omit<StartTarget, 'url'>, site: keyof Urls): Scenario {
  return async (browser, urls, setting) => {
    const { start, tasks } = await coldStart(
      browser,
      { ...target, url: urls[site] },
      setting,
      true,
    );
    return {
      tasks,
      spans: {
        'navigation → first screen painted': [{ from: 0, to: start.shown }],
        'tasks over the budget after the first screen': longTasks(
          tasks,
          start.shown,
          setting.budgetMs,
        ),
      },
    };
  };
}

// As on the road: the page is quiet this long before the first card move.
const AFTER_FIRST_CARD_MS = 400;

function stageScenario(stage: Stage): Scenario {
  return async (browser, urls, setting) => {
    const { page, context } = await openFreshApp(browser, urls.app, setting);
    await ensurePanelOpen(page, stage.level);
    await settle(page);
    const result = await traced(browser, page, async () => {
      const first = await timeOpen(page, stage);
      // The neighbour cards and the stroke view's chunk come once the first card is on screen.
      await settle(page, AFTER_FIRST_CARD_MS);
      const after = { from: first.to, to: await page.evaluate(() => performance.now()) };
      await backHome(page);
      await settle(page);
      const again = await timeOpen(page, stage);
      return {
        'first open: tap → first card': [first],
        'first open: after the first card, until quiet': [after],
        'again: tap → first card': [again],
      };
    });
    await context.close();
    return result;
  };
}

/** Stage 1-1 tapped before the background read of the table, which is held until the tap. */
const STAGE_EARLY: Scenario = async (browser, urls, setting) => {
  const stage = { level: 1, chapter: 0 };
  const { page, context, release } = await openAppWithTableHeld(browser, urls.app, setting, stage);
  const result = await traced(browser, page, async () => ({
    'before the table read: tap → first card': [await timeOpen(page, stage, release)],
  }));
  await context.close();
  return result;
};

/** The search page's first keystroke (cold code) and the one with the most results, ㅎ. */
const SEARCH: Scenario = async (browser, urls, setting) => {
  const index = await shippedIndex();
  const { page, context } = await openFreshApp(browser, urls.app, setting, {
    recordFrames: true,
    beforeLoad: watchInput,
  });
  await settle(page);
  await page.waitForTimeout(BUILT_AFTER_MS);
  await openSearchPage(page);
  const keystroke = async (query: string) => {
    const { ms, painted } = await typeLast(page, expected(index, query), '', query);
    return [{ from: painted - ms, to: painted }];
  };
  const result = await traced(browser, page, async () => ({
    'first keystroke, 学: input → results painted': await keystroke('学'),
    'ㅎ: input → results painted': await keystroke('ㅎ'),
  }));
  await context.close();
  return result;
};

const CARDS: Scenario = async (browser, urls, setting) => {
  const { page, context } = await openFreshApp(browser, urls.app, setting);
  await flipPanel(page, 1, true);
  await openStudy(page, 1, 0);
  await settle(page);
  const result = await traced(browser, page, async () => {
    // The fifth forward move is profiled on its own: it was the slowest of a stage.
    const forward: Span[] = [];
    for (let card = 1; card <= 4; card++) forward.push(await moveCard(page, '다음 한자', card));
    const fifth = [await moveCard(page, '다음 한자', 5)];
    const back: Span[] = [];
    for (let card = 4; card >= 0; card--) back.push(await moveCard(page, '이전 한자', card));
    return {
      'moves 1–4 forward: tap → at rest': forward,
      'move 5 forward: tap → at rest': fifth,
      'move back: tap → at rest': back,
    };
  });
  await context.close();
  return result;
};

const PANEL: Scenario = async (browser, urls, setting) => {
  const { page, context } = await openFreshApp(browser, urls.app, setting);
  await settle(page);
  const result = await traced(browser, page, async () => {
    const { tap, seen } = await timeTap(
      page,
      page.getByTestId('level-7'),
      () => ({ settled: () => window.__probe.panelSettled(7, true) }),
      null,
    );
    return { 'level 7 first open: tap → at rest': [{ from: tap, to: seen.settled.painted }] };
  });
  await context.close();
  return result;
};

// Stage 1-1 has 20 kanji: 19 answers move the strip, the 20th opens the result dialog.
const QUESTIONS = 20;
// The search index is built in the background for about 2.5 s after start-up at 4×: the quiz is
// profiled after it, as on a learner's road.
const INDEX_BUILT_MS = 4000;

const QUIZ: Scenario = async (browser, urls, setting) => {
  const { page, context } = await openFreshApp(browser, urls.app, setting, { recordFrames: true });
  await flipPanel(page, 1, true);
  await openStudy(page, 1, 0);
  await page.waitForTimeout(INDEX_BUILT_MS);
  await openQuiz(page, 1, 0);
  await settle(page);
  const result = await traced(browser, page, async () => {
    const answers: Span[] = [];
    const moves: Span[] = [];
    for (let index = 0; index < QUESTIONS - 1; index++) {
      const q = await answerQuestion(page, index, false);
      answers.push({ from: q.tap, to: q.lastAtRest! });
      moves.push({ from: q.lastAtRest!, to: q.movePainted! });
    }
    const last = await answerQuestion(page, QUESTIONS - 1, true);
    return {
      'answer tap → judged, until the move': answers,
      'page move': moves,
      'last answer tap → result dialog painted': [{ from: last.tap, to: last.shown }],
    };
  });
  await context.close();
  return result;
};

// The stroke order view alone, opened on a level not read yet, as the strokes bench opens it.
const STROKES: Scenario = async (browser, urls, setting) => {
  const { page, close } = await openStrokePage(browser, urls.strokes, setting);
  const result = await traced(browser, page, async () => ({
    'open → first draw, level 9 unread': [await openStrokes(page, '亜', 9)],
  }));
  await close();
  return result;
};

/** The page a scenario runs on, when it is not the app. */
const SITE_OF: Record<string, keyof Urls> = { 'start-floor': 'tabs', strokes: 'strokes' };

// Stage 9-16, its 28 cards forward to the last and back to the first.
const LARGE_STAGE_CARDS = 28;
const CARDS_LARGE: Scenario = async (browser, urls, setting) => {
  const { page, context } = await openFreshApp(browser, urls.app, setting);
  await flipPanel(page, 9, true);
  await openStudy(page, 9, 15);
  await settle(page);
  const result = await traced(browser, page, async () => {
    const forward: Span[] = [];
    for (let card = 1; card < LARGE_STAGE_CARDS; card++) {
      forward.push(await moveCard(page, '다음 한자', card));
    }
    const back: Span[] = [];
    for (let card = LARGE_STAGE_CARDS - 2; card >= 0; card--) {
      back.push(await moveCard(page, '이전 한자', card));
    }
    return { 'moves forward: tap → quiet': forward, 'moves back: tap → quiet': back };
  });
  await context.close();
  return result;
};

const SCENARIOS: Record<string, Scenario> = {
  start: startScenario(APP_START, 'app'),
  'start-floor': startScenario(TABS_FLOOR_START, 'tabs'),
  stage: stageScenario({ level: 1, chapter: 0 }),
  'stage-large': stageScenario({ level: 9, chapter: 15 }),
  'stage-early': STAGE_EARLY,
  search: SEARCH,
  cards: CARDS,
  'cards-large': CARDS_LARGE,
  panel: PANEL,
  quiz: QUIZ,
  strokes: STROKES,
};

async function main() {
  const args = process.argv.slice(2);
  const asked = args.filter((arg) => !arg.startsWith('--'));
  const cpuArg = args.find((arg) => arg.startsWith('--cpu='))?.slice('--cpu='.length);
  const settings = CPU_SETTINGS.filter((setting) => !cpuArg || setting.rate === Number(cpuArg));
  const names = Object.keys(SCENARIOS).filter(
    (name) => asked.length === 0 || asked.some((wanted) => name.startsWith(wanted)),
  );
  exportWeb();
  exportWeb(FLOORS.tabs.project, FLOORS.tabs.exportDir);
  if (names.includes('strokes')) exportWeb(STROKE_PAGE.project, STROKE_PAGE.exportDir);
  const exportDirs: Urls = {
    app: EXPORT_DIR,
    tabs: FLOORS.tabs.exportDir,
    strokes: STROKE_PAGE.exportDir,
  };
  const servers = {
    app: await startServer(EXPORT_DIR),
    tabs: await startServer(FLOORS.tabs.exportDir),
    strokes: await startServer(STROKE_PAGE.exportDir),
  };
  const urls = { app: servers.app.url, tabs: servers.tabs.url, strokes: servers.strokes.url };
  // Each page's source maps, read when a scenario on it is first summed up.
  const symbols = new Map<keyof Urls, Symbols>();
  const symbolsOf = (scenario: string) => {
    const site = SITE_OF[scenario] ?? 'app';
    if (!symbols.has(site)) symbols.set(site, new Symbols(BUNDLE_DIR(exportDirs[site])));
    return symbols.get(site)!;
  };
  const browser = await launchBrowser();
  try {
    for (const setting of settings) {
      for (const name of names) {
        const scenario = SCENARIOS[name];
        const runs: Traced[] = [];
        for (let run = 0; run < RUNS; run++) runs.push(await scenario(browser, urls, setting));
        const samples = runs.map((run) => samplesOf(run.tasks));
        for (const label of Object.keys(runs[0].spans)) {
          const picked: Sample[] = runs.flatMap((run, k) =>
            samplesIn(samples[k], run.spans[label]),
          );
          const spans = runs.flatMap((run) => run.spans[label]);
          const tasks = runs.flatMap((run) => [
            ...new Set(run.spans[label].flatMap((span) => run.tasks.in(span))),
          ]);
          const lengths = tasks.map(spanLength).sort((a, b) => b - a);
          const spanMs = spans.reduce((sum, span) => sum + spanLength(span), 0) / RUNS;
          printSummary(
            `[${setting.cpu} CPU] ${name}: ${label} — ${RUNS} runs, ${spanMs.toFixed(0)} ms of spans per run; ` +
              `longest tasks ${lengths
                .slice(0, 6)
                .map((ms) => ms.toFixed(0))
                .join(', ')} ms`,
            summarise(picked, symbolsOf(name), RUNS),
          );
          console.log(
            `  browser work (ms): ${browserWork(runs.map((run) => ({ tasks: run.tasks, spans: run.spans[label] })))}`,
          );
          // What the tasks over the budget ran, and the longest task of each run even within it.
          runs.forEach((run, k) => {
            const inSpans = run.spans[label].flatMap((span) =>
              run.tasks.in(span).map((task) => ({ task, span })),
            );
            const longest = Math.max(...inSpans.map(({ task }) => spanLength(task)));
            for (const { task, span } of inSpans) {
              const length = spanLength(task);
              if (length <= setting.budgetMs && length < longest) continue;
              printLongTask(
                `run ${k + 1}, ${(task.from - span.from).toFixed(0)} ms into the span, ${length.toFixed(0)} ms long`,
                summarise(samplesIn(samples[k], [task]), symbolsOf(name), 1),
                browserWork([{ tasks: run.tasks, spans: [task] }]),
              );
            }
          });
        }
      }
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
