import { Example } from '../model/example';
import { Letter } from '../model/letter';
import { MeanAndPron } from '../model/mean_and_pron';
import { logDiagnostic } from '../platform/log';
import { readBridgeCell } from './bridge_cell';
import { parseWholeNumber, readCsv, readCsvInSlices, RealNumber, type Cell } from './csv_reader';

/** Builds kanji records from the text of the kanji table; every call builds new records. */

/** The table's columns, numbered from 0; the pipeline that writes the table numbers them alike. */
export const COLUMN = {
  id: 0,
  kanji: 1,
  koreanForm: 2,
  unused: 3,
  koreanMeanPron: 4,
  level: 5,
  pronNo: 6,
  pron: 7,
  pronHangul: 8,
  readingKind: 9,
  exampleNo: 10,
  word: 11,
  wordPron: 12,
  wordPronHangul: 13,
  wordMeaning: 14,
  bridge: 15,
} as const;

type Rows = readonly (readonly Cell[])[];

const EXAMPLE_COLUMNS = COLUMN.bridge + 1;

/** A row whose kanji and reading cells have passed the kanji load's checks. */
type KanjiRow = readonly Cell[] & {
  readonly [COLUMN.id]: number;
  readonly [COLUMN.kanji]: string;
  readonly [COLUMN.koreanForm]: string;
  readonly [COLUMN.koreanMeanPron]: string;
  readonly [COLUMN.level]: number;
  readonly [COLUMN.pronNo]: number;
  readonly [COLUMN.pron]: string;
  readonly [COLUMN.pronHangul]: string;
};

/** A row whose example cells have the kinds an example needs (its number is checked apart). */
type ExampleRow = readonly Cell[] & {
  readonly [COLUMN.pronNo]: number;
  readonly [COLUMN.word]: string;
  readonly [COLUMN.wordPron]: string;
  readonly [COLUMN.wordPronHangul]: string;
  readonly [COLUMN.wordMeaning]: string;
  readonly [COLUMN.bridge]: string;
};

/** A row of the table that the kanji load cannot use; rows count from 1, columns from 0. */
export class KanjiTableError extends Error {
  constructor(
    readonly row: number,
    readonly column: number,
    problem: string,
  ) {
    super(`kanji table row ${row}, column ${column}: ${problem}`);
    this.name = 'KanjiTableError';
  }
}

function describeCell(cell: Cell): string {
  if (typeof cell === 'string') return `the text "${cell}"`;
  return `the number ${cell instanceof RealNumber ? cell.value : cell}`;
}

function cellAt(row: readonly Cell[], index: number, column: number): Cell {
  const cell = row[column];
  if (cell === undefined) {
    throw new KanjiTableError(index + 1, column, `missing, the row has ${row.length} cells`);
  }
  return cell;
}

function integerAt(row: readonly Cell[], index: number, column: number): number {
  const cell = cellAt(row, index, column);
  if (typeof cell !== 'number') {
    throw new KanjiTableError(
      index + 1,
      column,
      `expected an integer, found ${describeCell(cell)}`,
    );
  }
  return cell;
}

function textAt(row: readonly Cell[], index: number, column: number): string {
  const cell = cellAt(row, index, column);
  if (typeof cell !== 'string') {
    throw new KanjiTableError(index + 1, column, `expected text, found ${describeCell(cell)}`);
  }
  return cell;
}

// Opening a stage reads the same table twice and parsing is most of its time, so the cells
// of the last text read are kept; records never are.
let parsed:
  | {
      text: string;
      rows: Rows;
      checked?: boolean;
      koreanForms?: Map<string, string>;
      index?: RowIndex;
    }
  | undefined;

/** Where each kanji's rows are, so that a stage reads its own rows and not the whole table. */
interface RowIndex {
  /** The row numbers of each id, in table order; ids in order of their first row. */
  rowsOfId: Map<number, number[]>;
  /** The ids whose first row gives them each level, in order of first row. */
  idsOfLevel: Map<Cell, number[]>;
}

function rowIndexOf(rows: Rows): RowIndex {
  if (parsed?.rows === rows && parsed.index) return parsed.index;
  const index: RowIndex = { rowsOfId: new Map(), idsOfLevel: new Map() };
  rows.forEach((row, at) => {
    const id = row[COLUMN.id];
    if (typeof id !== 'number') return;
    const own = index.rowsOfId.get(id);
    if (own) {
      own.push(at);
      return;
    }
    index.rowsOfId.set(id, [at]);
    const level = row[COLUMN.level];
    const ofLevel = index.idsOfLevel.get(level);
    if (ofLevel) ofLevel.push(id);
    else index.idsOfLevel.set(level, [id]);
  });
  if (parsed?.rows === rows) parsed.index = index;
  return index;
}

/** The rows of the given ids, in table order. */
function rowsOfIds(rows: Rows, ids: Iterable<number>): (readonly Cell[])[] {
  const { rowsOfId } = rowIndexOf(rows);
  const at = [...ids].flatMap((id) => rowsOfId.get(id) ?? []).sort((a, b) => a - b);
  return at.map((k) => rows[k]);
}

function rowsOf(text: string): Rows {
  if (parsed?.text !== text) parsed = { text, rows: readCsv(text) };
  return parsed.rows;
}

// About 10 ms of parsing a slice on a mid-range phone, so no slice becomes a long task.
const ROWS_PER_SLICE = 1000;

interface Preparing {
  text: string;
  done: Promise<void>;
  /** Set by a caller that a learner waits on: the rest runs without pauses. */
  hurried: boolean;
}
let preparing: Preparing | undefined;
let hurryFirst = false;

/**
 * A learner waits for the table: the parse under way, or the first one if none has started,
 * does what is left without pauses.
 */
export function hurryTablePreparation(): void {
  if (preparing) preparing.hurried = true;
  else if (!parsed) hurryFirst = true;
}

/**
 * Parses `text` in slices, awaiting `between` after each so that the event loop is free between
 * them, once: every caller waits for the same parse, and later reads of the same text find its
 * cells ready, checked and with its Korean forms, each done in a step of its own.
 */
export function prepareTable(text: string, between: () => Promise<void>): Promise<void> {
  if (parsed?.text === text) return Promise.resolve();
  if (preparing?.text !== text) {
    const run: Preparing = { text, done: Promise.resolve(), hurried: hurryFirst };
    hurryFirst = false;
    const pause = () => (run.hurried ? Promise.resolve() : between());
    run.done = readCsvInSlices(text, ROWS_PER_SLICE, pause).then(async (rows) => {
      if (parsed?.text !== text) parsed = { text, rows };
      const kept = parsed.rows;
      await pause();
      try {
        checkKanjiColumns(kept);
      } catch {
        // Left unchecked: the stage that needs these rows checks them again and reports the fault.
        return;
      }
      await pause();
      koreanFormsOf(kept);
      await pause();
      rowIndexOf(kept);
    });
    preparing = run;
    run.done.finally(() => {
      if (preparing === run) preparing = undefined;
    });
  }
  return preparing.done;
}

/** Each kanji of the table in its Korean form (column 2), for the hanja of example words. */
function koreanFormsOf(rows: Rows): (kanji: string) => string {
  let forms = parsed?.rows === rows ? parsed.koreanForms : undefined;
  if (!forms) {
    forms = new Map();
    for (const row of rows) {
      const [kanji, form] = [row[COLUMN.kanji], row[COLUMN.koreanForm]];
      if (typeof kanji === 'string' && typeof form === 'string' && form !== '') {
        if (!forms.has(kanji)) forms.set(kanji, form);
      }
    }
    if (parsed?.rows === rows) parsed.koreanForms = forms;
  }
  const known = forms;
  return (kanji) => known.get(kanji) ?? kanji;
}

const TEXT_COLUMNS = [
  COLUMN.kanji,
  COLUMN.koreanForm,
  COLUMN.unused,
  COLUMN.koreanMeanPron,
  COLUMN.pron,
  COLUMN.pronHangul,
];
const INTEGER_COLUMNS = [COLUMN.id, COLUMN.level, COLUMN.pronNo];

/**
 * Checks the kanji and reading columns of every row, kanji columns first, as the kanji load
 * reads them; throws `KanjiTableError` at the first unusable cell. The table never changes
 * while the app runs, so a text that passed is not checked again.
 */
function checkKanjiColumns(rows: Rows): asserts rows is readonly KanjiRow[] {
  if (parsed?.rows === rows && parsed.checked) return;
  const kanjiColumns = [COLUMN.id, COLUMN.kanji, COLUMN.koreanForm, COLUMN.unused];
  const passes = [
    [...kanjiColumns, COLUMN.koreanMeanPron, COLUMN.level],
    [COLUMN.id, COLUMN.pronNo, COLUMN.pron, COLUMN.pronHangul, COLUMN.readingKind],
  ];
  const kindOf = (column: number): 'number' | 'string' | undefined => {
    if ((INTEGER_COLUMNS as readonly number[]).includes(column)) return 'number';
    return (TEXT_COLUMNS as readonly number[]).includes(column) ? 'string' : undefined;
  };
  const checkOf = { number: integerAt, string: textAt };
  for (const columns of passes) {
    // This runs over every cell of the table, most often on a first stage opening while the
    // engine still runs it cold: each column's kind is found once, and a cell of the kind
    // asked for is passed with no call; the others go to the check that names the fault.
    const kinds = columns.map(kindOf);
    for (let index = 0; index < rows.length; index++) {
      const row = rows[index];
      for (let k = 0; k < columns.length; k++) {
        const cell = row[columns[k]];
        const kind = kinds[k];
        if (kind === undefined ? cell !== undefined : typeof cell === kind) continue;
        (kind === undefined ? cellAt : checkOf[kind])(row, index, columns[k]);
      }
    }
  }
  if (parsed?.rows === rows) parsed.checked = true;
}

/** The ids of the kanji whose first row gives them `level`, in order of first occurrence. */
function idsOfLevel(rows: readonly KanjiRow[], level: number): number[] {
  return rowIndexOf(rows).idsOfLevel.get(level) ?? [];
}

/**
 * The kanji with the given ids (all of them when `wanted` is undefined) with their readings, in
 * order of first occurrence; the first row of a kanji or a reading decides its texts. The rows
 * must have passed `checkKanjiColumns`.
 */
function buildLetters(rows: readonly KanjiRow[], wanted?: ReadonlySet<number>): Letter[] {
  const letters: Letter[] = [];
  const byId = new Map<number, Letter>();
  const read = (wanted ? rowsOfIds(rows, wanted) : rows) as readonly KanjiRow[];
  for (const row of read) {
    const id = row[COLUMN.id];
    let letter = byId.get(id);
    if (!letter) {
      const kanji = row[COLUMN.kanji];
      letter = new Letter(
        id,
        kanji,
        row[COLUMN.koreanMeanPron],
        row[COLUMN.level],
        row[COLUMN.koreanForm] || kanji,
      );
      byId.set(id, letter);
      letters.push(letter);
    }
    const pronNo = row[COLUMN.pronNo];
    if (letter.meanAndPronList.some((reading) => reading.pronNo === pronNo)) continue;
    letter.meanAndPronList.push(
      new MeanAndPron(id, pronNo, row[COLUMN.pron], row[COLUMN.pronHangul]),
    );
  }
  return letters;
}

function isExampleRow(row: readonly Cell[]): row is ExampleRow {
  if (row.length < EXAMPLE_COLUMNS || typeof row[COLUMN.pronNo] !== 'number') return false;
  for (let column: number = COLUMN.word; column < EXAMPLE_COLUMNS; column++) {
    if (typeof row[column] !== 'string') return false;
  }
  return true;
}

function exampleNumberOf(cell: Cell): number | undefined {
  if (typeof cell === 'number') return cell;
  return typeof cell === 'string' ? parseWholeNumber(cell) : undefined;
}

/**
 * Adds to the readings of the given letters the examples of their rows, skipping rows that
 * cannot give one; an example number already present in a reading adds nothing. Returns the
 * same list.
 */
function addExamplesFromRows(rows: Rows, letters: Letter[]): Letter[] {
  const koreanFormOf = koreanFormsOf(rows);
  const lettersById = new Map<number, Letter[]>();
  for (const letter of letters) {
    const same = lettersById.get(letter.id);
    if (same) same.push(letter);
    else lettersById.set(letter.id, [letter]);
  }
  for (const row of rowsOfIds(rows, lettersById.keys())) {
    const id = row[COLUMN.id];
    const targets = typeof id === 'number' ? lettersById.get(id) : undefined;
    if (!targets || !isExampleRow(row)) continue;
    const exampleNo = exampleNumberOf(row[COLUMN.exampleNo]);
    if (exampleNo === undefined) continue;
    const pronNo = row[COLUMN.pronNo];
    const word = row[COLUMN.word];
    const wordPron = row[COLUMN.wordPron];
    const wordPronHangul = row[COLUMN.wordPronHangul];
    const wordMeaning = row[COLUMN.wordMeaning];
    let bridge = readBridgeCell(row[COLUMN.bridge], word, koreanFormOf);
    if (bridge === undefined) {
      // A damaged bridge costs only the bridge, never the example or the load.
      logDiagnostic(`kanji table: bridge "${row[COLUMN.bridge]}" of ${word} is unreadable`);
      bridge = null;
    }
    for (const letter of targets) {
      const example = new Example(
        letter.id,
        pronNo,
        exampleNo,
        word,
        wordPron,
        wordMeaning,
        wordPronHangul,
        bridge,
      );
      for (const reading of letter.meanAndPronList) {
        if (reading.pronNo !== pronNo) continue;
        if (reading.exampleList.some((known) => known.exampleNo === exampleNo)) continue;
        reading.exampleList.push(example);
      }
    }
  }
  return letters;
}

/** Every kanji of the table `text`, with its readings and empty example lists. */
export function lettersFromTable(text: string): Letter[] {
  const rows = rowsOf(text);
  checkKanjiColumns(rows);
  return buildLetters(rows);
}

/**
 * The kanji of `level` at positions `start` to `end` (both included) in the level's order, with
 * their readings: only they are built, but every row is checked as for the whole table.
 */
export function stageLettersFromTable(
  text: string,
  level: number,
  start: number,
  end: number,
): Letter[] {
  const rows = rowsOf(text);
  checkKanjiColumns(rows);
  const wanted = new Set(idsOfLevel(rows, level).slice(Math.max(start, 0), end + 1));
  return buildLetters(rows, wanted);
}

/**
 * The level of `kanji` (or of the kanji whose Korean form it is) and its position in the level,
 * from 0, in the table `text`; undefined when the table does not hold it.
 */
export function placeOfKanji(
  text: string,
  kanji: string,
): { level: number; position: number } | undefined {
  const rows = rowsOf(text);
  checkKanjiColumns(rows);
  const seen = new Set<number>();
  const counts = new Map<number, number>();
  for (const row of rows) {
    const id = row[COLUMN.id];
    if (seen.has(id)) continue;
    seen.add(id);
    const level = row[COLUMN.level];
    const position = counts.get(level) ?? 0;
    if (row[COLUMN.kanji] === kanji || row[COLUMN.koreanForm] === kanji) return { level, position };
    counts.set(level, position + 1);
  }
  return undefined;
}

/** Adds the examples of the table `text` to the readings of `letters`; gives the same list. */
export function addExamplesFromTable(text: string, letters: Letter[]): Letter[] {
  return addExamplesFromRows(rowsOf(text), letters);
}
