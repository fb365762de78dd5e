/** Reads a tab-separated file with a header line, checking the header, into records keyed by column name. */
export function parseTsv(
  text: string,
  columns: string[],
  fileName: string,
): Record<string, string>[] {
  const lines = text.split(/\r?\n/).filter((line) => line !== '');
  const header = lines[0] ?? '';
  if (header !== columns.join('\t')) {
    throw new Error(
      `${fileName}: the first line must be "${columns.join('\\t')}", found "${header}"`,
    );
  }
  return lines.slice(1).map((line, index) => {
    const cells = line.split('\t');
    if (cells.length > columns.length)
      throw new Error(`${fileName}:${index + 2}: more than ${columns.length} columns`);
    return Object.fromEntries(columns.map((column, i) => [column, (cells[i] ?? '').trim()]));
  });
}

function tsvCell(value: string | number): string {
  return String(value).replace(/[\t\r\n]+/g, ' ');
}

export function formatTsv(columns: string[], rows: (string | number)[][]): string {
  return [columns, ...rows].map((row) => row.map(tsvCell).join('\t')).join('\n') + '\n';
}
