/**
 * Reads comma-separated text into rows of cells.
 *
 * - A row ends only at CR LF (a bare LF or CR is content); the text's end also ends the last row.
 * - A cell that starts with a double quote is quoted: up to the closing quote, commas and line
 *   breaks are content and a doubled quote stands for one quote. Anything after the closing
 *   quote up to the next comma or row end is kept as content.
 * - An unquoted cell that reads as a decimal number (blanks around it allowed) is a number: a
 *   JS number when written as an integer, a `RealNumber` otherwise. Every other cell, quoted
 *   or empty, is text.
 * - Invalid input never fails: a quote inside an unquoted cell is content, and a quoted cell
 *   that is never closed runs to the end of the text.
 * - A row without cells (only the empty rest after the last CR LF) is not returned.
 */

/** A number cell that is not written as an integer, such as 2.5 or 1e3. */
export class RealNumber {
  constructor(readonly value: number) {}
}

export type Cell = string | number | RealNumber;

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const POINT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
// Up to this many digits an integer adds up exactly in a double.
const EXACT_DIGITS = 15;

const INTEGER = /^[ \t]*[+-]?\d+[ \t]*$/;
const REAL = /^[ \t]*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?[ \t]*$/;

/** The whole number that `text` spells (decimal digits, optional sign, blanks around), if any. */
export function parseWholeNumber(text: string): number | undefined {
  return INTEGER.test(text) ? Number(text) : undefined;
}

function isBlank(code: number): boolean {
  return code === SPACE || code === TAB;
}

function isDigit(code: number): boolean {
  return code >= DIGIT_0 && code <= DIGIT_9;
}

/** Where the cell starting at `from` ends: at the next comma, CR LF or the end of the text. */
function cellEnd(text: string, from: number): number {
  const length = text.length;
  let i = from;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === COMMA || (code === CR && text.charCodeAt(i + 1) === LF)) return i;
    i++;
  }
  return length;
}

/** The integer written in text[start, end), or undefined; reads the characters in place. */
function integerIn(text: string, start: number, end: number): number | undefined {
  let i = start;
  while (i < end && isBlank(text.charCodeAt(i))) i++;
  const sign = text.charCodeAt(i);
  if (sign === MINUS || sign === PLUS) i++;
  const digitsStart = i;
  let value = 0;
  while (i < end && isDigit(text.charCodeAt(i)))
    value = value * 10 + text.charCodeAt(i++) - DIGIT_0;
  const digits = i - digitsStart;
  if (digits === 0) return undefined;
  while (i < end && isBlank(text.charCodeAt(i))) i++;
  if (i < end) return undefined;
  if (digits > EXACT_DIGITS) return Number(text.slice(start, end));
  return sign === MINUS ? -value : value;
}

/**
 * The cell in text[start, end), not quoted. Text equal to `above` (the cell above it) is given
 * as that same string: the kanji table repeats its kanji and reading columns row after row, and
 * reusing them saves most of the reading time.
 */
function unquotedCell(text: string, start: number, end: number, above: Cell | undefined): Cell {
  const first = text.charCodeAt(start);
  if (
    end > start &&
    (isDigit(first) || isBlank(first) || first === MINUS || first === PLUS || first === POINT)
  ) {
    const integer = integerIn(text, start, end);
    if (integer !== undefined) return integer;
    const content = text.slice(start, end);
    return REAL.test(content) ? new RealNumber(Number(content)) : content;
  }
  if (typeof above === 'string' && above.length === end - start && text.startsWith(above, start)) {
    return above;
  }
  return text.slice(start, end);
}

/** Reads the quoted cell opening at `start` into `row`; gives where the cell ends. */
function readQuotedCell(text: string, start: number, row: Cell[]): number {
  let content = '';
  let from = start + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) {
      row.push(content + text.slice(from));
      return text.length;
    }
    if (text.charCodeAt(quote + 1) === QUOTE) {
      content += text.slice(from, quote + 1);
      from = quote + 2;
      continue;
    }
    const end = cellEnd(text, quote + 1);
    row.push(content + text.slice(from, quote) + text.slice(quote + 1, end));
    return end;
  }
}

interface ReadState {
  readonly text: string;
  readonly rows: Cell[][];
  row: Cell[];
  above: readonly Cell[];
  start: number;
}

/** Reads up to `maxRows` more rows into `state`; gives true once the whole text is read. */
function readRows(state: ReadState, maxRows: number): boolean {
  const { text, rows } = state;
  const length = text.length;
  const limit = rows.length + maxRows;
  while (state.start < length) {
    if (rows.length >= limit) return false;
    const { row, start } = state;
    let end: number;
    if (text.charCodeAt(start) === QUOTE) {
      end = readQuotedCell(text, start, row);
    } else {
      end = cellEnd(text, start);
      row.push(unquotedCell(text, start, end, state.above[row.length]));
    }
    if (end < length && text.charCodeAt(end) === COMMA) {
      state.start = end + 1;
      // A comma that ends the text still opens one last, empty cell.
      if (state.start === length) row.push('');
    } else {
      rows.push(row);
      state.above = row;
      state.row = [];
      state.start = end + 2;
    }
  }
  if (state.row.length > 0) rows.push(state.row);
  state.row = [];
  return true;
}

const newState = (text: string): ReadState => ({ text, rows: [], row: [], above: [], start: 0 });

export function readCsv(text: string): Cell[][] {
  const state = newState(text);
  readRows(state, Infinity);
  return state.rows;
}

/**
 * Reads the text as `readCsv` does, `rowsPerSlice` rows at a time, awaiting `pause` between
 * slices so that a long text never holds the event loop in one long task.
 */
export async function readCsvInSlices(
  text: string,
  rowsPerSlice: number,
  pause: () => Promise<void>,
): Promise<Cell[][]> {
  const state = newState(text);
  while (!readRows(state, rowsPerSlice)) await pause();
  return state.rows;
}
