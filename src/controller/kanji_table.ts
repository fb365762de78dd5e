import { Example } from '../model/example';
import { Letter } from '../model/letter';
import { MeanAndPron } from '../model/mean_and_pron';
import { logDiagnostic } from '../platform/log';
import { readBridgeCell } from './bridge_cell';
import { parseWholeNumber, readCsv, RealNumber, type Cell } from './csv_reader';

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
let parsed: { text: string; rows: Rows; koreanForms?: Map<string, string> } | undefined;

function rowsOf(text: string): Rows {
  if (parsed?.text !== text) parsed = { text, rows: readCsv(text) };
  return parsed.rows;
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

/**
 * Every kanji with its readings, in order of first occurrence; the first row of a kanji or a
 * reading decides its texts. Throws `KanjiTableError` at the first unusable row.
 */
function lettersFromRows(rows: Rows): Letter[] {
  const letters: Letter[] = [];
  const byId = new Map<number, Letter>();
  rows.forEach((row, index) => {
    const id = integerAt(row, index, COLUMN.id);
    const kanji = textAt(row, index, COLUMN.kanji);
    const koreanForm = textAt(row, index, COLUMN.koreanForm) || kanji;
    textAt(row, index, COLUMN.unused);
    const koreanMeanPron = textAt(row, index, COLUMN.koreanMeanPron);
    const level = integerAt(row, index, COLUMN.level);
    if (byId.has(id)) return;
    const letter = new Letter(id, kanji, koreanMeanPron, level, koreanForm);
    byId.set(id, letter);
    letters.push(letter);
  });
  rows.forEach((row, index) => {
    const id = integerAt(row, index, COLUMN.id);
    const pronNo = integerAt(row, index, COLUMN.pronNo);
    const pron = textAt(row, index, COLUMN.pron);
    const pronHangul = textAt(row, index, COLUMN.pronHangul);
    cellAt(row, index, COLUMN.readingKind);
    // The kanji pass has seen every row, so every id has its letter.
    const readings = byId.get(id)!.meanAndPronList;
    if (readings.some((reading) => reading.pronNo === pronNo)) return;
    readings.push(new MeanAndPron(id, pronNo, pron, pronHangul));
  });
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
  for (const row of rows) {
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

/** Parses `text` ahead of the first stage opening, so that opening does not wait for it. */
export function prepareTable(text: string): void {
  rowsOf(text);
}

/** Every kanji of the table `text`, with its readings and empty example lists. */
export function lettersFromTable(text: string): Letter[] {
  return lettersFromRows(rowsOf(text));
}

/** Adds the examples of the table `text` to the readings of `letters`; gives the same list. */
export function addExamplesFromTable(text: string, letters: Letter[]): Letter[] {
  return addExamplesFromRows(rowsOf(text), letters);
}
