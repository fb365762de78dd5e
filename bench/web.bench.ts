import { launchBrowser, startServer } from '../e2e/harness.mjs';
import { StaticData } from '../src/static_data';
import { EXPORT_DIR, exportWeb, measureBundle, NOT_PACKAGES } from './web/bundle';
import { pageErrors } from './web/app';
import { coldStart, openStageTimes, panelAnimation } from './web/home';
import { heapOverStages } from './web/memory';
import { runQuiz, type QuizRun } from './web/quiz';
import { median, printTable, saveResults, spread, type Figure } from './web/report';

const RUNS = 5;
const COLD_START_RUNS = 7;
const COLD_START_GOAL_MS = 1000;
const STAGE_OPEN_GOAL_MS = 100;
const LONGEST_TASK_GOAL_MS = 16;
const PAUSE_DRIFT_GOAL_MS = 20;
const BUNDLE_GOAL_BYTES = 1.5 * 1024 * 1024;
const HEAP_GROWTH_GOAL_BYTES = 2 * 1024 * 1024;
const JUDGE_PAUSE_MS = 800;
const NEXT_PAUSE_MS = 750;
const MOVE_MS = 300;
const HEAP_STAGES = 20;
const TOP_PACKAGES = 5;
// A 20-kanji stage, and the largest one: level 9, stage 16.
const SMALL_STAGE = { level: 1, chapter: 0 };
const LARGE_STAGE = { level: 9, chapter: 15 };
const KB = 1024;
const MB = 1024 * 1024;

/** The level whose panel moves longest: the one with the most stages. */
function busiestLevel(): number {
  const [[level]] = [...StaticData.levelChaptersMap].sort((a, b) => b[1].length - a[1].length);
  return level;
}

type Stage = { level: number; chapter: number };

const stageName = (stage: Stage) =>
  `stage ${stage.level}-${stage.chapter + 1} (${stageSize(stage)} kanji)`;

function stageSize({ level, chapter }: Stage): number {
  const [start, end] = StaticData.levelChaptersMap.get(level)![chapter];
  return end - start + 1;
}

/** The stage with the fewest kanji, whose quiz ends soonest. */
function shortestStage(): Stage & { size: number } {
  const stages = [...StaticData.levelChaptersMap].flatMap(([level, ranges]) =>
    ranges.map((_, chapter) => ({ level, chapter, size: stageSize({ level, chapter }) })),
  );
  return stages.reduce((shortest, stage) => (stage.size < shortest.size ? stage : shortest));
}

async function repeat<T>(runs: number, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let k = 0; k < runs; k++) results.push(await run());
  return results;
}

const under = (goal: number, unit: string) => (value: number) => ({
  text: `< ${goal} ${unit}`,
  met: value < goal,
});

function timed(
  label: string,
  values: number[],
  goal?: (value: number) => { text: string; met: boolean },
): Figure {
  const value = median(values);
  return {
    label,
    value,
    unit: 'ms',
    goal: goal?.(value),
    runs: values.length,
    note: spread(values),
  };
}

/** A pause against its nominal length: the median and how far it drifts from it. */
function pause(label: string, values: number[], nominal: number): Figure[] {
  const value = median(values);
  const drift = value - nominal;
  return [
    timed(`${label} (nominal ${nominal} ms)`, values),
    {
      label: `  drift`,
      value: drift,
      unit: 'ms',
      goal: { text: `±${PAUSE_DRIFT_GOAL_MS} ms`, met: Math.abs(drift) <= PAUSE_DRIFT_GOAL_MS },
    },
  ];
}

async function main() {
  exportWeb();
  const bundle = measureBundle();
  const server = await startServer(EXPORT_DIR);
  const browser = await launchBrowser();
  try {
    const cold = await repeat(COLD_START_RUNS, () => coldStart(browser, server.url));
    const small = await repeat(RUNS, () =>
      openStageTimes(browser, server.url, SMALL_STAGE.level, SMALL_STAGE.chapter),
    );
    const large = await repeat(RUNS, () =>
      openStageTimes(browser, server.url, LARGE_STAGE.level, LARGE_STAGE.chapter),
    );
    const panelLevel = busiestLevel();
    const panel = await panelAnimation(browser, server.url, panelLevel, RUNS);
    // One quiz under the trace, then the shortest stage's quiz for more result pauses; one at a
    // time, since quizzes side by side delay each other's frames.
    const traced = await runQuiz(browser, server.url, {
      ...SMALL_STAGE,
      size: stageSize(SMALL_STAGE),
      trace: true,
    });
    const others = await repeat(RUNS - 1, () =>
      runQuiz(browser, server.url, { ...shortestStage(), trace: false }),
    );
    const quizzes: QuizRun[] = [traced, ...others];
    const heaps = await repeat(RUNS, () => heapOverStages(browser, server.url, HEAP_STAGES));

    const growth = heaps.map(({ afterFirst, afterLast }) => afterLast.used - afterFirst.used);
    const codeGrowth = heaps.map(({ afterFirst, afterLast }) => afterLast.code - afterFirst.code);
    const medianGrowth = median(growth);
    const share = ({ name, bytes }: { name: string; bytes: number }): Figure => ({
      label: `  ${name}`,
      value: (100 * bytes) / bundle.rawBytes,
      unit: '%',
      note: `${(bytes / KB).toFixed(0)} kB`,
    });
    const top = bundle.packages.filter(({ name }) => !NOT_PACKAGES.includes(name));
    const figures: Figure[] = [
      timed('cold start → level rows interactive', cold, under(COLD_START_GOAL_MS, 'ms')),
      timed(
        `open ${stageName(SMALL_STAGE)}, tap → first card`,
        small.map((s) => s.first),
        under(STAGE_OPEN_GOAL_MS, 'ms'),
      ),
      timed(
        '  the same stage again',
        small.map((s) => s.again),
        under(STAGE_OPEN_GOAL_MS, 'ms'),
      ),
      timed(
        `open ${stageName(LARGE_STAGE)}, tap → first card`,
        large.map((s) => s.first),
        under(STAGE_OPEN_GOAL_MS, 'ms'),
      ),
      timed(
        '  the same stage again',
        large.map((s) => s.again),
        under(STAGE_OPEN_GOAL_MS, 'ms'),
      ),
      timed(
        `level ${panelLevel} panel open/shut, longest task`,
        panel.map((run) => run.longestTask),
        under(LONGEST_TASK_GOAL_MS, 'ms'),
      ),
      timed(
        `level ${panelLevel} panel open/shut, longest frame gap`,
        panel.map((run) => run.longestFrameGap),
      ),
      timed('quiz page move, longest task', traced.moveTasks, under(LONGEST_TASK_GOAL_MS, 'ms')),
      timed('quiz page move, longest frame gap', traced.moveFrameGaps),
      ...pause(
        'quiz tap → result dialog',
        quizzes.map((quiz) => quiz.resultPause),
        JUDGE_PAUSE_MS,
      ),
      ...pause(
        'quiz tap → next question',
        quizzes.flatMap((quiz) => quiz.nextPauses),
        JUDGE_PAUSE_MS + NEXT_PAUSE_MS,
      ),
      ...pause(
        'quiz strip move',
        quizzes.flatMap((quiz) => quiz.moves),
        MOVE_MS,
      ),
      {
        label: 'JS bundle, raw',
        value: bundle.rawBytes / KB,
        unit: 'kB',
        goal: { text: `< ${BUNDLE_GOAL_BYTES / KB} kB`, met: bundle.rawBytes < BUNDLE_GOAL_BYTES },
      },
      { label: 'JS bundle, gzip', value: bundle.gzipBytes / KB, unit: 'kB' },
      ...top.slice(0, TOP_PACKAGES).map(share),
      ...bundle.packages
        .filter(({ name, bytes }) => NOT_PACKAGES.includes(name) && bytes >= KB)
        .map(share),
      {
        label: 'JS heap after the first stage',
        value: median(heaps.map(({ afterFirst }) => afterFirst.used)) / MB,
        unit: 'MB',
        runs: heaps.length,
      },
      {
        label: `JS heap growth over ${HEAP_STAGES} stages`,
        value: medianGrowth / MB,
        unit: 'MB',
        goal: {
          text: `< ${HEAP_GROWTH_GOAL_BYTES / MB} MB`,
          met: medianGrowth < HEAP_GROWTH_GOAL_BYTES,
        },
        runs: heaps.length,
        note: spread(growth, 'MB'),
      },
      {
        label: '  of which compiled code',
        value: median(codeGrowth) / MB,
        unit: 'MB',
        note: spread(codeGrowth, 'MB'),
      },
    ];
    printTable('web export in Chromium (390×844, medians)', figures);
    await saveResults('web', {
      figures,
      samples: { cold, small, large, panel, quizzes, heaps },
      pageErrors,
      bundle: { ...bundle, packages: bundle.packages.slice(0, 2 * TOP_PACKAGES) },
    });
    if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join('; ')}`);
    const missed = figures.filter((figure) => figure.goal && !figure.goal.met);
    if (missed.length > 0)
      console.log(`  goals missed: ${missed.map((f) => f.label.trim()).join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
