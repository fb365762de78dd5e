import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { format, resolveConfig } from 'prettier';

const RESULTS_FILE = join(__dirname, '..', 'results.json');
export const OUT_DIR = join(__dirname, '..', 'out');

/** The CPU a figure was measured on: as is, or slowed down by CDP throttling. */
export type Cpu = '1×' | '4×';

/** One line of the table: a measured value against its goal. */
export interface Figure {
  label: string;
  value: number;
  unit: 'ms' | 'kB' | 'MB' | '%' | '×' | 'elements' | 'answers' | 'days' | 'kanji' | 'ratio';
  /** The goal as text, and whether the value meets it; none for figures shown for information. */
  goal?: { text: string; met: boolean };
  runs?: number;
  /** The spread or worst case behind the value. */
  note?: string;
  /** The part of the bench that measured it: a partial run replaces only its own parts. */
  section: string;
  cpu?: Cpu;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "min–max" of a list of milliseconds, or of bytes shown in MB. */
export function spread(values: readonly number[], unit: 'ms' | 'MB' = 'ms'): string {
  const [scale, digits] = unit === 'MB' ? [1000 * 1000, 2] : [1, 0];
  const shown = (value: number) => (value / scale).toFixed(digits);
  return `${shown(Math.min(...values))}–${shown(Math.max(...values))} ${unit}`;
}

type Goal = (value: number) => { text: string; met: boolean };

export const under =
  (limit: number, unit: string): Goal =>
  (value) => ({ text: `< ${limit} ${unit}`, met: value < limit });

/** A time goal: the median of the runs is the figure and is what meets the goal or not. */
export function timeFigure(
  base: Pick<Figure, 'label' | 'section' | 'cpu'>,
  values: readonly number[],
  goal?: Goal,
): Figure {
  const value = median(values);
  return {
    ...base,
    value,
    unit: 'ms',
    goal: goal?.(value),
    runs: values.length,
    note: spread(values),
  };
}

/** What one run of an animation did on the main thread. */
export interface FrameRun {
  /** The longest main-thread task from the tap until the animation was painted at rest. */
  longest: number;
  /** Tasks in that span longer than the frame budget of its CPU. */
  over: number;
}

/**
 * A goal on the worst run: the slowest run is the figure and is what meets the goal or not; the
 * median and the spread are shown beside it, and `more` after them.
 */
export function worstFigure(
  base: Pick<Figure, 'label' | 'section' | 'cpu'>,
  values: readonly number[],
  limitMs?: number,
  more?: string,
): Figure {
  const worst = Math.max(...values);
  return {
    ...base,
    value: worst,
    unit: 'ms',
    goal:
      limitMs === undefined
        ? undefined
        : { text: `< ${limitMs} ms, worst run`, met: worst < limitMs },
    runs: values.length,
    note: [`median ${median(values).toFixed(0)} ms, ${spread(values)}`, more]
      .filter(Boolean)
      .join('; '),
  };
}

/**
 * A frame goal: the worst run is the figure and must stay within the budget; the median and the
 * tasks over budget are shown beside it.
 */
export function frameFigure(
  base: Pick<Figure, 'label' | 'section' | 'cpu'>,
  runs: readonly FrameRun[],
  budgetMs: number,
): Figure {
  const total = runs.reduce((sum, run) => sum + run.over, 0);
  return worstFigure(
    base,
    runs.map((run) => run.longest),
    budgetMs,
    `${total} tasks over ${budgetMs} ms`,
  );
}

const CPUS: readonly Cpu[] = ['1×', '4×'];

function shownValue({ value, unit }: Figure): string {
  const digits =
    unit === 'MB' || unit === '×' || unit === 'ratio' ? 2 : unit === 'elements' ? 0 : 1;
  return `${value.toFixed(digits)} ${unit}`;
}

function cellText(figure: Figure | undefined): string {
  if (!figure) return '';
  const judged = figure.goal ? ` ${figure.goal.met ? 'met' : 'MISSED'} (${figure.goal.text})` : '';
  return `${shownValue(figure)}${judged}`;
}

function noteText(figure: Figure | undefined): string {
  if (!figure) return '';
  return [figure.runs ? `${figure.runs} runs` : '', figure.note ?? ''].filter(Boolean).join(', ');
}

/** The figures by label, each label with its figure per CPU (or one figure without a CPU). */
function rowsOf(figures: readonly Figure[]): { label: string; cells: (Figure | undefined)[] }[] {
  const rows = new Map<string, (Figure | undefined)[]>();
  for (const figure of figures) {
    const cells = rows.get(figure.label) ?? [];
    cells[figure.cpu ? CPUS.indexOf(figure.cpu) : 0] = figure;
    rows.set(figure.label, cells);
  }
  return [...rows].map(([label, cells]) => ({ label, cells }));
}

/** Prints the figures as a table, each CPU's figure of a label in a column of its own. */
export function printTable(title: string, figures: readonly Figure[]): void {
  console.log(title);
  const rows = rowsOf(figures);
  const width = Math.max(...rows.map((row) => row.label.length)) + 2;
  const cellWidth = Math.max(...figures.map((figure) => cellText(figure).length)) + 3;
  const hasCpu = figures.some((figure) => figure.cpu);
  if (hasCpu)
    console.log(
      `  ${''.padEnd(width)}${CPUS.map((cpu) => `${cpu} CPU`.padEnd(cellWidth)).join('')}`,
    );
  for (const { label, cells } of rows) {
    const shown = (hasCpu ? CPUS : [undefined]).map((_, k) => cellText(cells[k]).padEnd(cellWidth));
    console.log(`  ${label.padEnd(width)}${shown.join('')}`);
    const notes = cells.map(noteText).filter(Boolean);
    if (notes.length > 0) console.log(`  ${''.padEnd(width)}  ${notes.join('  |  ')}`);
  }
}

/** The same figures in Markdown, for the README: one table by CPU, one for the rest. */
function markdownTable(figures: readonly Figure[]): string {
  const escape = (text: string) => text.replace(/\|/g, '\\|');
  const cell = (figure: Figure | undefined) => {
    if (!figure) return '—';
    const judged = figure.goal
      ? ` **${figure.goal.met ? 'met' : 'MISSED'}** (${figure.goal.text})`
      : '';
    return escape(`${shownValue(figure)}${figure.note ? ` (${figure.note})` : ''}${judged}`);
  };
  const rows = rowsOf(figures);
  const byCpu = rows.filter(({ cells }) => cells.some((figure) => figure?.cpu));
  const rest = rows.filter(({ cells }) => !cells.some((figure) => figure?.cpu));
  const tables: string[][] = [];
  if (byCpu.length > 0) {
    tables.push([
      '| figure | 1× CPU | 4× CPU |',
      '| --- | --- | --- |',
      ...byCpu.map(
        ({ label, cells }) => `| ${escape(label.trim())} | ${cell(cells[0])} | ${cell(cells[1])} |`,
      ),
    ]);
  }
  if (rest.length > 0) {
    tables.push([
      '| figure | value |',
      '| --- | --- |',
      ...rest.map(({ label, cells }) => `| ${escape(label.trim())} | ${cell(cells[0])} |`),
    ]);
  }
  return tables.map((lines) => lines.join('\n')).join('\n\n') + '\n';
}

export function missedGoals(figures: readonly Figure[]): string[] {
  return figures
    .filter((figure) => figure.goal && !figure.goal.met)
    .map((figure) => `${figure.label.trim()}${figure.cpu ? ` [${figure.cpu}]` : ''}`);
}

interface SavedPart {
  figures: Figure[];
  [detail: string]: unknown;
}

/**
 * Writes this bench's part of bench/results.json. A partial run keeps the figures (and details)
 * of the sections it did not measure, so the file always holds one figure per label and CPU.
 */
export async function saveResults(
  key: string,
  part: SavedPart,
  sections: readonly string[],
  order: readonly string[],
): Promise<void> {
  const all = existsSync(RESULTS_FILE)
    ? (JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as Record<string, SavedPart>)
    : {};
  const kept = (all[key]?.figures ?? []).filter(
    (figure) => figure.section && !sections.includes(figure.section),
  );
  const keptDetails = Object.fromEntries(
    Object.entries(all[key] ?? {}).filter(
      ([name]) => !sections.includes(name) && name !== 'figures',
    ),
  );
  const rank = (figure: Figure) => order.indexOf(figure.section);
  // A stable sort: within a section the figures keep the order they were measured in.
  const figures = [...kept, ...part.figures].sort((a, b) => rank(a) - rank(b));
  all[key] = { ...keptDetails, ...part, figures };
  // Laid out as the repository's formatter lays out JSON, so that its check passes.
  const options = await resolveConfig(RESULTS_FILE);
  writeFileSync(
    RESULTS_FILE,
    await format(JSON.stringify(all), { ...options, filepath: RESULTS_FILE }),
  );
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, `${key}.md`), markdownTable(all[key].figures));
}
