import { deepStrictEqual } from 'assert';
import { execFileSync } from 'child_process';
import { join } from 'path';

import { readCsv, RealNumber, type Cell } from '../src/logic/csv_reader';
import { papaLikeOurs, papaTyped, shipped, STAGE, TASKS, text, type TaskName } from './data/tasks';
import {
  median,
  missedGoals,
  printTable,
  saveResults,
  timeFigure,
  under,
  type Figure,
} from './web/report';

const FRESH_PROCESSES = 11;
// Each process's engine settles on its own compiled code, which can differ by 2× between
// processes: the warm figure is the median over a few processes.
const WARM_PROCESSES = 5;
const READER_GOAL_RATIO = 3;
const OPEN_STAGE_GOAL_MS = 10;
const SECTION = 'data';
const MEASURE = join(__dirname, 'data', 'measure.ts');

function measure(...args: string[]): unknown {
  const output = execFileSync(process.execPath, [...process.execArgv, MEASURE, ...args], {
    encoding: 'utf8',
  });
  return JSON.parse(output);
}

/** The first and second call of the task in each of a few fresh processes. */
function freshTimes(name: TaskName): { first: number[]; second: number[] } {
  const calls = Array.from({ length: FRESH_PROCESSES }, () => measure('fresh', name) as number[]);
  return { first: calls.map(([first]) => first), second: calls.map(([, second]) => second) };
}

/** Each task's warm median in each of a few processes. */
function warmTimes(names: readonly TaskName[]): Record<TaskName, number[]> {
  const runs = Array.from(
    { length: WARM_PROCESSES },
    () => measure('warm') as Record<TaskName, number>,
  );
  return Object.fromEntries(names.map((name) => [name, runs.map((run) => run[name])])) as Record<
    TaskName,
    number[]
  >;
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
    timeFigure({ ...base, label: `${TASKS[name].label}: warm` }, warm[name], goalFor(name)),
  ]);
  const ratio = (label: string, papa: number[], reader: number[]): Figure => {
    const value = median(papa) / median(reader);
    return {
      ...base,
      label,
      value,
      unit: '×',
      goal: { text: `≥ ${READER_GOAL_RATIO}×`, met: value >= READER_GOAL_RATIO },
      note: `${median(papa).toFixed(1)} / ${median(reader).toFixed(1)} ms`,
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
      `${ours.length} rows, ${text.length} characters; first calls in ${FRESH_PROCESSES} fresh processes, ` +
      `warm: medians of 100 calls after 30 in each of ${WARM_PROCESSES} processes`,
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
        fresh,
        warmMediansByProcess: warm,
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
