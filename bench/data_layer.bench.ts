import { deepStrictEqual } from 'assert';
import { execFileSync } from 'child_process';
import { join } from 'path';

import { readCsv, RealNumber, type Cell } from '../src/controller/csv_reader';
import { papaLikeOurs, papaTyped, shipped, STAGE, TASKS, text, type TaskName } from './data/tasks';
import {
  median,
  missedGoals,
  printTable,
  saveResults,
  spread,
  timeFigure,
  under,
  type Figure,
} from './web/report';

const WARM_UP_RUNS = 30;
const RUNS = 300;
const FRESH_PROCESSES = 11;
const READER_GOAL_RATIO = 3;
const OPEN_STAGE_GOAL_MS = 10;
const SECTION = 'data';

/** Median milliseconds of each task; the tasks take turns so that drifts of the machine hit all alike. */
function warmTimes(names: readonly TaskName[]): Record<TaskName, number[]> {
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    TaskName,
    number[]
  >;
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
    for (const name of names) {
      const task = TASKS[name];
      task.prepare?.();
      const started = performance.now();
      task.run();
      if (run >= WARM_UP_RUNS) times[name].push(performance.now() - started);
    }
  }
  return times;
}

/** The first and second call of the task in each of a few fresh processes. */
function freshTimes(name: TaskName): { first: number[]; second: number[] } {
  const first: number[] = [];
  const second: number[] = [];
  for (let k = 0; k < FRESH_PROCESSES; k++) {
    const output = execFileSync(
      process.execPath,
      [...process.execArgv, join(__dirname, 'data', 'first_call.ts'), name],
      { encoding: 'utf8' },
    );
    const [one, two] = JSON.parse(output) as number[];
    first.push(one);
    second.push(two);
  }
  return { first, second };
}

const cellValue = (cell: unknown) => (cell instanceof RealNumber ? cell.value : cell);

/** Cells of `rows` that differ from ours, the rows' ends included. */
function differingCells(rows: readonly (readonly unknown[])[], ours: readonly Cell[][]): number {
  let differing = 0;
  for (let r = 0; r < Math.max(rows.length, ours.length); r++) {
    const [row, our] = [rows[r] ?? [], ours[r] ?? []];
    for (let c = 0; c < Math.max(row.length, our.length); c++) {
      if (cellValue(row[c]) !== cellValue(our[c])) differing++;
    }
  }
  return differing;
}

async function main() {
  const asked = process.argv.slice(2);
  if (asked.length > 0 && !asked.includes(SECTION)) return;
  const ours = readCsv(text);
  // Timing Papa Parse against our reader means something only if both give the same cells.
  deepStrictEqual(papaLikeOurs(text), ours);
  const papaOwnTyping = differingCells(papaTyped(text), ours);

  const names = Object.keys(TASKS) as TaskName[];
  const warm = warmTimes(names);
  const fresh = Object.fromEntries(names.map((name) => [name, freshTimes(name)])) as Record<
    TaskName,
    { first: number[]; second: number[] }
  >;

  const base = { section: SECTION };
  const stageGoal = under(OPEN_STAGE_GOAL_MS, 'ms');
  const goalFor = (name: TaskName) => (name === 'openStageKept' ? stageGoal : undefined);
  const figures: Figure[] = names.flatMap((name) => [
    timeFigure(
      { ...base, label: `${TASKS[name].label}: first call in a fresh process` },
      fresh[name].first,
      goalFor(name),
    ),
    timeFigure({ ...base, label: `${TASKS[name].label}: second call there` }, fresh[name].second),
    timeFigure(
      { ...base, label: `${TASKS[name].label}: warm (after ${WARM_UP_RUNS} calls)` },
      warm[name],
      goalFor(name),
    ),
  ]);
  const ratio = (label: string, papa: number[], reader: number[]): Figure => {
    const value = median(papa) / median(reader);
    return {
      ...base,
      label,
      value,
      unit: '×',
      goal: { text: `≥ ${READER_GOAL_RATIO}×`, met: value >= READER_GOAL_RATIO },
      note: 'ratio of the medians',
    };
  };
  figures.push(
    ratio('Papa Parse (same output) / readCsv, warm', warm.papaLikeOurs, warm.readCsv),
    ratio(
      'Papa Parse (same output) / readCsv, first call',
      fresh.papaLikeOurs.first,
      fresh.readCsv.first,
    ),
  );
  printTable(
    `data layer in Node ${process.version} on ${shipped ? 'assets/csvs/10levels.csv' : 'a synthetic table'}: ` +
      `${ours.length} rows, ${text.length} characters; medians of ${RUNS} warm runs and of ${FRESH_PROCESSES} fresh processes`,
    figures,
  );
  console.log(
    `  Papa Parse with its own number typing differs from our reader in ${papaOwnTyping} cells, so it is not timed against it.\n` +
      `  A stage opening in the app pays the "cells kept" figure: the table is parsed once, in the background after start-up; ` +
      `its first opening runs cold code (the fresh-process figure), later ones the second-call figure or better.`,
  );
  await saveResults(
    'data',
    {
      figures,
      data: {
        table: shipped ? 'assets/csvs/10levels.csv' : 'synthetic',
        rows: ours.length,
        characters: text.length,
        stage: `${STAGE.level}-${STAGE.chapter + 1}`,
        papaOwnTypingDifferingCells: papaOwnTyping,
        warmMedians: Object.fromEntries(names.map((name) => [name, median(warm[name])])),
        fresh,
        warmSpread: Object.fromEntries(names.map((name) => [name, spread(warm[name])])),
      },
    },
    [SECTION],
    [SECTION],
  );
  const missed = missedGoals(figures);
  if (missed.length > 0) console.log(`  goals missed: ${missed.join('; ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
