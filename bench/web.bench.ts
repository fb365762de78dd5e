import type { Browser } from 'playwright-core';

import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { StaticData } from '../src/static_data';
import { CPU_SETTINGS, pageErrors, type CpuSetting } from './web/app';
import {
  bundleFiles,
  EXPORT_DIR,
  exportWeb,
  FLOORS,
  measureBundle,
  NOT_PACKAGES,
  startFiles,
} from './web/bundle';
import {
  APP_START,
  coldStart,
  QUIET_MS,
  TABS_FLOOR_START,
  TEXT_FLOOR_START,
  type ColdStart,
  type StartTarget,
} from './web/cold_start';
import { heapOverStages, type HeapGrowth } from './web/memory';
import { panelMoves, type PanelRuns } from './web/panel';
import {
  frameFigure,
  median,
  missedGoals,
  printTable,
  saveResults,
  spread,
  timeFigure,
  under,
  type Cpu,
  type Figure,
} from './web/report';
import { cardRoad, road, type CardRoad, type RoadRun } from './web/road';
import {
  openStageBeforeTableRead,
  openStageTwice,
  type Stage,
  type StageOpening,
} from './web/stage_open';
import { openViews, type ViewOpenings } from './web/views';

const SECTIONS = ['bundle', 'cold', 'stage', 'views', 'panel', 'road', 'heap'] as const;
type Section = (typeof SECTIONS)[number];

const RUNS = 5;
// Stage openings at 4× spread widely (150–350 ms): their medians take more runs.
const STAGE_OPEN_RUNS = 7;
const COLD_START_RUNS = 7;
const HEAP_STAGES = 20;
const TOP_PACKAGES = 5;
const KB = 1000;
const MB = 1000 * 1000;
const BUNDLE_GOAL_BYTES = MB;
const COLD_START_GOAL_MS = 350;
const FLOOR_RATIO_GOAL = 1.2;
const STAGE_OPEN_GOAL_MS: Record<Cpu, number> = { '1×': 60, '4×': 150 };
const VIEW_OPEN_GOAL_MS: Record<Cpu, number> = { '1×': 100, '4×': 250 };
const PAUSE_DRIFT_GOAL_MS = 20;
// Growth of the heap beyond compiled code over 20 stages that counts as none: under 1 % of it.
const HEAP_GROWTH_GOAL_BYTES = 0.1 * MB;
const JUDGE_PAUSE_MS = 800;
const NEXT_PAUSE_MS = 750;
const MOVE_MS = 300;
// A 20-kanji stage, and the largest one: level 9, stage 16.
const SMALL_STAGE: Stage = { level: 1, chapter: 0 };
const LARGE_STAGE: Stage = { level: 9, chapter: 15 };

/** The level whose panel moves longest: the one with the most stages. */
function busiestLevel(): number {
  const [[level]] = [...StaticData.levelChaptersMap].sort((a, b) => b[1].length - a[1].length);
  return level;
}

function stageSize({ level, chapter }: Stage): number {
  const [start, end] = StaticData.levelChaptersMap.get(level)![chapter];
  return end - start + 1;
}

const stageName = (stage: Stage) =>
  `stage ${stage.level}-${stage.chapter + 1} (${stageSize(stage)} kanji)`;

async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let k = 0; k < runs; k++) results.push(await run());
  return results;
}

/** What a section measured on one CPU: its figures, and the samples behind them. */
interface Measured {
  figures: Figure[];
  samples: unknown;
}

type Urls = { app: string; tabs: string; text: string };

function startTargets(urls: Urls): StartTarget[] {
  return [
    { ...APP_START, url: urls.app },
    { ...TABS_FLOOR_START, url: urls.tabs },
    { ...TEXT_FLOOR_START, url: urls.text },
  ];
}

async function measureColdStart(
  browser: Browser,
  urls: Urls,
  setting: CpuSetting,
): Promise<Measured> {
  const targets = startTargets(urls);
  // The three pages take turns, so that a drift of the machine hits all alike.
  const runs = await repeat(COLD_START_RUNS, async () => {
    const run: Record<string, ColdStart> = {};
    for (const target of targets) {
      run[target.name] = (await coldStart(browser, target, setting)).start;
    }
    return run;
  });
  const section = 'cold';
  const { cpu, budgetMs } = setting;
  const of = (name: string, key: Exclude<keyof ColdStart, 'longAfterShown'>) =>
    runs.map((run) => run[name][key]);
  const ratio = (floor: string, goal?: number): Figure => {
    const value = median(of('app', 'interactive')) / median(of(floor, 'interactive'));
    const perRun = runs.map((run) => run.app.interactive / run[floor].interactive);
    return {
      label: `cold start, app / ${floor}`,
      section,
      cpu,
      value,
      unit: '×',
      goal: goal ? { text: `≤ ${goal}×`, met: value <= goal } : undefined,
      runs: runs.length,
      note: `run by run ${Math.min(...perRun).toFixed(2)}–${Math.max(...perRun).toFixed(2)}×`,
    };
  };
  const interactive = (name: string, goal?: (value: number) => { text: string; met: boolean }) =>
    timeFigure(
      { label: `cold start, ${name}: quiet and answering a tap`, section, cpu },
      of(name, 'interactive'),
      goal,
    );
  const figures: Figure[] = [
    timeFigure({ label: 'cold start, app: home screen painted', section, cpu }, of('app', 'shown')),
    interactive('app', cpu === '1×' ? under(COLD_START_GOAL_MS, 'ms') : undefined),
    timeFigure(
      { label: '  of which the probe tap → its answer painted', section, cpu },
      of('app', 'probe'),
    ),
    frameFigure(
      { label: 'cold start, app: longest task after the home screen is painted', section, cpu },
      runs.map((run) => ({
        longest: run.app.longestAfterShown,
        over: run.app.longAfterShown.length,
      })),
      budgetMs,
    ),
    interactive('tabs floor'),
    interactive('text floor'),
    ratio('tabs floor', FLOOR_RATIO_GOAL),
    ratio('text floor'),
    ...['app', 'tabs floor'].map((name): Figure => ({
      label: `DOM elements once quiet, ${name}`,
      section,
      cpu,
      value: median(of(name, 'elements')),
      unit: 'elements',
    })),
  ];
  return { figures, samples: runs };
}

async function measureStageOpen(
  browser: Browser,
  url: string,
  setting: CpuSetting,
): Promise<Measured> {
  const section = 'stage';
  const { cpu } = setting;
  const goal = under(STAGE_OPEN_GOAL_MS[cpu], 'ms');
  const small = await repeat(STAGE_OPEN_RUNS, () =>
    openStageTwice(browser, url, setting, SMALL_STAGE),
  );
  const large = await repeat(STAGE_OPEN_RUNS, () =>
    openStageTwice(browser, url, setting, LARGE_STAGE),
  );
  const early = await repeat(STAGE_OPEN_RUNS, () =>
    openStageBeforeTableRead(browser, url, setting, SMALL_STAGE),
  );
  const opening = (stage: Stage, runs: StageOpening[]) => [
    timeFigure(
      { label: `open ${stageName(stage)}, tap → first card`, section, cpu },
      runs.map((run) => run.first),
      goal,
    ),
    timeFigure(
      { label: `  stage ${stage.level}-${stage.chapter + 1} again`, section, cpu },
      runs.map((run) => run.again),
      goal,
    ),
  ];
  return {
    figures: [
      ...opening(SMALL_STAGE, small),
      ...opening(LARGE_STAGE, large),
      timeFigure(
        {
          label: `open ${stageName(SMALL_STAGE)} before the table read, tap → first card`,
          section,
          cpu,
        },
        early,
        goal,
      ),
    ],
    samples: { small, large, early },
  };
}

async function measureViews(browser: Browser, url: string, setting: CpuSetting): Promise<Measured> {
  const section = 'views';
  const { cpu } = setting;
  const goal = under(VIEW_OPEN_GOAL_MS[cpu], 'ms');
  const runs: ViewOpenings[] = await repeat(RUNS, () => openViews(browser, url, setting));
  const view = (label: string, key: keyof ViewOpenings) =>
    timeFigure(
      { label: `${label} → view painted, first time in the page`, section, cpu },
      runs.map((run) => run[key]),
      goal,
    );
  return {
    figures: [
      view('"설정" tab', 'settings'),
      view('"앱 사용 가이드"', 'guide'),
      view('"획순 보기" on the first card', 'strokes'),
    ],
    samples: runs,
  };
}

async function measurePanel(browser: Browser, url: string, setting: CpuSetting): Promise<Measured> {
  const section = 'panel';
  const { cpu, budgetMs } = setting;
  const level = busiestLevel();
  const runs: PanelRuns[] = await repeat(RUNS, () => panelMoves(browser, url, setting, level));
  return {
    figures: [
      frameFigure(
        { label: `level ${level} panel, first open: longest task`, section, cpu },
        runs.map((run) => run.firstOpen),
        budgetMs,
      ),
      frameFigure(
        { label: `level ${level} panel, later shuts and opens: longest task`, section, cpu },
        runs.flatMap((run) => run.later),
        budgetMs,
      ),
    ],
    samples: runs,
  };
}

/** A pause against its nominal length: the median and how far it drifts from it. */
function pause(
  base: Pick<Figure, 'section' | 'cpu'>,
  label: string,
  values: number[],
  nominal: number,
): Figure[] {
  const value = median(values);
  const drift = value - nominal;
  return [
    timeFigure({ ...base, label: `${label} (nominal ${nominal} ms)` }, values),
    {
      ...base,
      label: `  ${label}: drift`,
      value: drift,
      unit: 'ms',
      goal: { text: `±${PAUSE_DRIFT_GOAL_MS} ms`, met: Math.abs(drift) <= PAUSE_DRIFT_GOAL_MS },
    },
  ];
}

/** The longest task of each card move, forward and back, over every run of one stage. */
function cardMoves(
  base: Pick<Figure, 'section' | 'cpu'>,
  stage: Stage,
  runs: CardRoad[],
  budgetMs: number,
): Figure[] {
  const name = `stage ${stage.level}-${stage.chapter + 1}`;
  return (['forward', 'back'] as const).map((way) =>
    frameFigure(
      { ...base, label: `${name}, every card move ${way}, until quiet: longest task` },
      runs.flatMap((run) => run[way]),
      budgetMs,
    ),
  );
}

async function measureRoad(browser: Browser, url: string, setting: CpuSetting): Promise<Measured> {
  const section = 'road';
  const { cpu, budgetMs } = setting;
  const base = { section, cpu };
  const runs: RoadRun[] = await repeat(RUNS, () =>
    road(browser, url, setting, SMALL_STAGE, stageSize(SMALL_STAGE)),
  );
  // The largest stage's cards only: its quiz pauses are those of any other stage.
  const large: CardRoad[] = await repeat(RUNS, () =>
    cardRoad(browser, url, setting, LARGE_STAGE, stageSize(LARGE_STAGE)),
  );
  const roadFigure = frameFigure(
    { ...base, label: `road home → ${stageName(SMALL_STAGE)} → quiz result: longest task` },
    runs.map((run) => run.road),
    budgetMs,
  );
  // Only the slow CPU has a goal for the whole road; on this machine it is shown for comparison.
  if (cpu === '1×') delete roadFigure.goal;
  return {
    figures: [
      frameFigure(
        { ...base, label: `level ${SMALL_STAGE.level} panel, first open: longest task` },
        runs.map((run) => run.panel),
        budgetMs,
      ),
      ...cardMoves(base, SMALL_STAGE, runs, budgetMs),
      ...cardMoves(base, LARGE_STAGE, large, budgetMs),
      frameFigure(
        { ...base, label: 'quiz page move: longest task' },
        runs.flatMap((run) => run.quizMoves),
        budgetMs,
      ),
      roadFigure,
      timeFigure(
        { ...base, label: '"퀴즈" → first question painted (under the trace)' },
        runs.map((run) => run.quizOpen),
      ),
      ...pause(
        base,
        'quiz tap → next question',
        runs.flatMap((run) => run.nextPauses),
        JUDGE_PAUSE_MS + NEXT_PAUSE_MS,
      ),
      ...pause(
        base,
        'quiz tap → result dialog',
        runs.map((run) => run.resultPause),
        JUDGE_PAUSE_MS,
      ),
      ...pause(
        base,
        'quiz strip move',
        runs.flatMap((run) => run.moveTimes),
        MOVE_MS,
      ),
    ],
    samples: { [stageName(SMALL_STAGE)]: runs, [stageName(LARGE_STAGE)]: large },
  };
}

async function measureHeap(browser: Browser, url: string, setting: CpuSetting): Promise<Measured> {
  const base = { section: 'heap', cpu: setting.cpu };
  const runs: HeapGrowth[] = await repeat(RUNS, () =>
    heapOverStages(browser, url, setting, HEAP_STAGES),
  );
  const mb = (label: string, values: number[], goal?: number): Figure => ({
    ...base,
    label,
    value: median(values) / MB,
    unit: 'MB',
    goal: goal ? { text: `< ${goal / MB} MB`, met: median(values) < goal } : undefined,
    runs: values.length,
    note: spread(values, 'MB'),
  });
  const growth = (from: keyof HeapGrowth & `after${string}`, to: typeof from) => {
    const used = runs.map((run) => run[to].used - run[from].used);
    const code = runs.map((run) => run[to].code - run[from].code);
    return { used, code, beyond: used.map((bytes, k) => bytes - code[k]) };
  };
  const first = growth('afterFirst', 'afterRound');
  const again = growth('afterRound', 'afterSecondRound');
  return {
    figures: [
      mb(
        'JS heap after the first stage',
        runs.map(({ afterFirst }) => afterFirst.used),
      ),
      mb(`JS heap growth, stages 1 → ${HEAP_STAGES}`, first.used),
      mb(`  stages 1 → ${HEAP_STAGES}: compiled code`, first.code),
      mb(`  stages 1 → ${HEAP_STAGES}: beyond compiled code`, first.beyond, HEAP_GROWTH_GOAL_BYTES),
      mb(`JS heap growth, the same ${HEAP_STAGES} stages again`, again.used),
      mb('  again: compiled code', again.code),
      mb('  again: beyond compiled code', again.beyond, HEAP_GROWTH_GOAL_BYTES),
    ],
    samples: runs,
  };
}

function measureBundles(): Measured {
  const section = 'bundle';
  const app = measureBundle(EXPORT_DIR, startFiles());
  const lazy = bundleFiles().filter((file) => !app.files.includes(file));
  const chunks = lazy.map((file) => ({ file, ...measureBundle(EXPORT_DIR, [file]) }));
  const share = ({ name, bytes }: { name: string; bytes: number }): Figure => ({
    label: `  ${name}`,
    section,
    value: (100 * bytes) / app.rawBytes,
    unit: '%',
    note: `${(bytes / KB).toFixed(0)} kB`,
  });
  const kb = (label: string, bytes: number, goal?: number): Figure => ({
    label,
    section,
    value: bytes / KB,
    unit: 'kB',
    goal: goal ? { text: `< ${goal / KB} kB`, met: bytes < goal } : undefined,
  });
  const floors = Object.entries(FLOORS).map(([name, { exportDir }]) => ({
    name,
    ...measureBundle(exportDir),
  }));
  const top = app.packages.filter(({ name }) => !NOT_PACKAGES.includes(name));
  return {
    figures: [
      kb('JS bundle loaded at start, raw', app.rawBytes, BUNDLE_GOAL_BYTES),
      kb('JS bundle loaded at start, gzip', app.gzipBytes),
      ...top.slice(0, TOP_PACKAGES).map(share),
      ...app.packages
        .filter(({ name, bytes }) => NOT_PACKAGES.includes(name) && bytes >= KB)
        .map(share),
      ...chunks.map(({ file, rawBytes, packages }) =>
        kb(
          `chunk loaded when first needed: ${file.replace(/-[0-9a-f]+\.js$/, '')} (mostly ${packages[0]?.name}), raw`,
          rawBytes,
        ),
      ),
      ...floors.map(({ name, rawBytes }) => kb(`JS bundle of the ${name} floor, raw`, rawBytes)),
    ],
    samples: { ...app, packages: app.packages.slice(0, 2 * TOP_PACKAGES) },
  };
}

/** Every task over the budget on the roads, by step: how many, and how long. */
function printLongTasks(roads: { cpu: Cpu; budgetMs: number; runs: Record<string, CardRoad[]> }[]) {
  for (const { cpu, budgetMs, runs: byStage } of roads) {
    for (const [stage, runs] of Object.entries(byStage)) {
      const bySteps = new Map<string, number[]>();
      for (const task of runs.flatMap((run) => run.long)) {
        bySteps.set(task.step, [...(bySteps.get(task.step) ?? []), task.length]);
      }
      console.log(
        `  tasks over ${budgetMs} ms on the ${runs.length} roads through ${stage} at ${cpu} CPU, by step:`,
      );
      for (const [step, lengths] of bySteps) {
        const shown = lengths.map((length) => length.toFixed(0)).join(', ');
        console.log(`    ${step.padEnd(24)}${String(lengths.length).padStart(4)}: ${shown} ms`);
      }
    }
  }
}

async function main() {
  const asked = process.argv.slice(2);
  const sections = SECTIONS.filter((name) => asked.length === 0 || asked.includes(name));
  if (sections.length === 0) return;
  const wants = (section: Section) => sections.includes(section);
  const started = Date.now();
  exportWeb();
  if (wants('cold') || wants('bundle')) {
    for (const { project, exportDir } of Object.values(FLOORS)) exportWeb(project, exportDir);
  }
  const servers = {
    app: await startServer(EXPORT_DIR),
    tabs: await startServer(FLOORS.tabs.exportDir),
    text: await startServer(FLOORS.text.exportDir),
  };
  const urls = { app: servers.app.url, tabs: servers.tabs.url, text: servers.text.url };
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  const samples: Record<string, unknown> = {};
  const roads: { cpu: Cpu; budgetMs: number; runs: Record<string, CardRoad[]> }[] = [];
  try {
    if (wants('bundle')) {
      const measured = measureBundles();
      figures.push(...measured.figures);
      samples.bundle = measured.samples;
    }
    const browserSections: [
      Section,
      (setting: CpuSetting) => Promise<Measured>,
      readonly CpuSetting[],
    ][] = [
      ['cold', (setting) => measureColdStart(browser, urls, setting), CPU_SETTINGS],
      ['stage', (setting) => measureStageOpen(browser, urls.app, setting), CPU_SETTINGS],
      ['views', (setting) => measureViews(browser, urls.app, setting), CPU_SETTINGS],
      ['panel', (setting) => measurePanel(browser, urls.app, setting), CPU_SETTINGS],
      ['road', (setting) => measureRoad(browser, urls.app, setting), CPU_SETTINGS],
      // What the app allocates does not depend on the CPU's speed, and a run at 4× takes 90 s.
      ['heap', (setting) => measureHeap(browser, urls.app, setting), CPU_SETTINGS.slice(0, 1)],
    ];
    for (const [section, measure, settings] of browserSections) {
      if (!wants(section)) continue;
      const sectionStarted = Date.now();
      const bySetting: Record<string, unknown> = {};
      for (const setting of settings) {
        const measured = await measure(setting);
        figures.push(...measured.figures);
        bySetting[setting.cpu] = measured.samples;
        if (section === 'road') {
          roads.push({ ...setting, runs: measured.samples as Record<string, CardRoad[]> });
        }
      }
      samples[section] = bySetting;
      console.log(`  ${section}: ${((Date.now() - sectionStarted) / 60000).toFixed(1)} min`);
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
  printTable(
    `web export in Chromium (390×844, new context per run; time goals on the median, frame goals on the worst run; quiet = ${QUIET_MS} ms without a task over the budget)`,
    figures,
  );
  printLongTasks(roads);
  await saveResults('web', { figures, ...samples, pageErrors }, sections, SECTIONS);
  if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join('; ')}`);
  const missed = missedGoals(figures);
  if (missed.length > 0) console.log(`  goals missed: ${missed.join('; ')}`);
  console.log(`  took ${((Date.now() - started) / 60000).toFixed(1)} min`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
