export type Cell = string | number;

const NUMBER_LIKE = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/** Whether a CSV reader would take this unquoted text for a number. */
function readsAsNumber(text: string): boolean {
  return NUMBER_LIKE.test(text) || (text.trim() !== '' && !Number.isNaN(Number(text)));
}

/** Writes one cell: numbers bare, text quoted when it would otherwise read as a number or break the row. */
function formatCell(cell: Cell): string {
  if (typeof cell === 'number') {
    if (!Number.isInteger(cell))
      throw new Error(`only whole numbers are written to the table, got ${cell}`);
    return String(cell);
  }
  const needsQuotes = /[",\r\n]/.test(cell) || readsAsNumber(cell);
  return needsQuotes ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** Rows joined with CR LF, the last row ending with CR LF too. */
export function formatCsv(rows: Cell[][]): string {
  return rows.map((row) => row.map(formatCell).join(',') + '\r\n').join('');
}

/** Splits CSV text written by `formatCsv` back into rows of text cells. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') {
      quoted = true;
    } else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\r' && text[i + 1] === '\n') {
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
      i++;
    } else {
      cell += ch;
    }
  }
  if (cell !== '' || row.length > 0) rows.push([...row, cell]);
  return rows;
}
