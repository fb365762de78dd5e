import { existsSync, readFileSync } from 'fs';
import { join } from 'path';
import Papa from 'papaparse';

import { parseWholeNumber, readCsv, RealNumber, type Cell } from '../../src/logic/csv_reader';
import {
  addExamplesFromTable,
  prepareTable,
  stageLettersFromTable,
} from '../../src/logic/kanji_table';
import { nextTask } from '../../src/platform/next_task';
import { StaticData } from '../../src/static_data';
import { syntheticKanjiTable } from '../synthetic_table';

const SHIPPED_TABLE = join(__dirname, '..', '..', 'assets', 'csvs', '10levels.csv');
// The largest stage: level 9, stage index 15, 28 kanji.
export const STAGE = { level: 9, chapter: 15 };

export const shipped = existsSync(SHIPPED_TABLE);
export const text = shipped ? readFileSync(SHIPPED_TABLE, 'utf8') : syntheticKanjiTable();
// The table with its first row repeated at the end: the same records, but a text the loaders
// have not read last, so a loader call on it parses it, as a call on a new asset text would.
const otherText = text + text.slice(0, text.indexOf('\r\n') + 2);

/** The first loader call of a stage opening: the stage's kanji, as the home screen asks. */
function stageKanji(table: string) {
  const [start, end] = StaticData.levelChaptersMap.get(STAGE.level)![STAGE.chapter];
  return stageLettersFromTable(table, STAGE.level, start, end);
}

const REAL = /^[ \t]*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[ \t]*$/;

const TAB = 0x09;
const SPACE = 0x20;
const PLUS = 0x2b;
const MINUS = 0x2d;
const POINT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

/**
 * A text cell typed as our reader types an unquoted one: whole number, real number or text. As
 * in our reader, only a cell that starts as a number can be one, so most cells skip the tests.
 */
function typed(cell: string): Cell {
  const first = cell.charCodeAt(0);
  const numeric =
    (first >= DIGIT_0 && first <= DIGIT_9) ||
    first === TAB ||
    first === SPACE ||
    first === PLUS ||
    first === MINUS ||
    first === POINT;
  if (!numeric) return cell;
  const whole = parseWholeNumber(cell);
  if (whole !== undefined) return whole;
  return REAL.test(cell) ? new RealNumber(Number(cell)) : cell;
}

/**
 * Papa Parse with every cell left as text, then our reader's typing of the cells and its dropping
 * of the empty rest after the last row end. Papa does not say which cells were quoted, so this is
 * cell for cell the same as ours only on a table without quoted numbers: the bench checks it.
 */
export function papaLikeOurs(table: string): Cell[][] {
  const rows: Cell[][] = Papa.parse<string[]>(table, { delimiter: ',', newline: '\r\n' }).data;
  const last = rows[rows.length - 1];
  if (table.endsWith('\r\n') && last?.length === 1 && last[0] === '') rows.pop();
  // Typed in place: our reader too builds each row once.
  for (const row of rows) for (let c = 0; c < row.length; c++) row[c] = typed(row[c] as string);
  return rows;
}

/** Papa Parse's own number typing, which differs from ours (it is shown, not compared). */
export const papaTyped = (table: string) =>
  Papa.parse<unknown[]>(table, { delimiter: ',', newline: '\r\n', dynamicTyping: true }).data;

/**
 * A timed call. `prepare` sets the scene the app's call finds (the start-up read done, say);
 * `reset` undoes what an earlier call of the bench left behind that the app's call would not find.
 * Neither is timed.
 */
export interface Task {
  label: string;
  run: () => unknown;
  prepare?: () => unknown;
  reset?: () => unknown;
}

/** Both loader calls of a stage opening: the kanji of the stage, then their examples. */
const openStage = (first: string, second: string) =>
  addExamplesFromTable(second, stageKanji(first));

// Kept cells are those of the last text parsed: parsing the other one forgets them.
const forgetCells = () => prepareTable(otherText, nextTask);

const TASK_LIST = {
  readCsv: { label: 'readCsv, one parse of the table', run: () => readCsv(text) },
  papaLikeOurs: {
    label: 'Papa Parse, text cells typed as ours (same output)',
    run: () => papaLikeOurs(text),
  },
  papaTextOnly: {
    label: '  Papa Parse alone, every cell text (not the same output)',
    run: () => Papa.parse(text, { delimiter: ',', newline: '\r\n' }),
  },
  // What every stage opening pays in the app: the table was parsed in the background after
  // start-up and its cells are kept, so both calls build records from kept cells.
  openStageKept: {
    label: `open stage ${STAGE.level}-${STAGE.chapter + 1}, cells kept from the start-up read`,
    prepare: () => prepareTable(text, nextTask),
    run: () => openStage(text, text),
  },
  // A tap before the background read has parsed the table: the first call parses, the second
  // finds its cells.
  openStageOneParse: {
    label: '  the same, tapped before the start-up read: one parse',
    reset: forgetCells,
    run: () => openStage(text, text),
  },
  // The loaders as if no cells were kept: each call parses (the app does not pay this).
  openStageNoCache: {
    label: '  the same without the kept cells: two parses',
    reset: forgetCells,
    run: () => openStage(text, otherText),
  },
} satisfies Record<string, Task>;

export type TaskName = keyof typeof TASK_LIST;
export const TASKS: Record<TaskName, Task> = TASK_LIST;
