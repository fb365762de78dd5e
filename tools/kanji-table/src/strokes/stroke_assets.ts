import { kanjiVgFileName, readKanjiVgStrokes, type KanjiVgStroke } from './kanji_vg.ts';
import { officialFormStrokeCounts } from './official_form_counts.ts';
import { formatPathData, outlineLength } from './path_data.ts';

interface TableKanji {
  kanji: string;
  level: number;
}

export interface StrokeSources {
  /** The text of a KanjiVG file, or undefined when there is no file of that name. */
  readKanjiVg: (fileName: string) => string | undefined;
  /** KANJIDIC2's stroke counts of each kanji, the accepted count first. */
  strokeCounts: ReadonlyMap<string, readonly number[]>;
}

/** Carried in every asset file, as KanjiVG's licence asks of works built on it. */
const STROKE_DATA_NOTICE =
  'Stroke data from KanjiVG (http://kanjivg.tagaini.net), Copyright (C) 2009/2010/2011 ' +
  'Ulrich Apel, CC BY-SA 3.0 (http://creativecommons.org/licenses/by-sa/3.0/). Paths rounded ' +
  'to tenths and numbers to whole units, ids and styles left out, stroke lengths added.';

function expectedStrokeCount(kanji: string, counts: readonly number[] | undefined): number {
  const accepted = counts?.[0];
  if (accepted === undefined) throw new Error('KANJIDIC2 gives no stroke count');
  const official = officialFormStrokeCounts.get(kanji);
  if (official === undefined) return accepted;
  if (!counts!.includes(official))
    throw new Error(
      `the table form's ${official} strokes are none of KANJIDIC2's ${counts!.join(', ')}`,
    );
  return official;
}

function strokesOf(kanji: string, sources: StrokeSources): KanjiVgStroke[] {
  const svg = sources.readKanjiVg(kanjiVgFileName(kanji));
  if (svg === undefined) throw new Error('KanjiVG has no file for it');
  const strokes = readKanjiVgStrokes(svg);
  const expected = expectedStrokeCount(kanji, sources.strokeCounts.get(kanji));
  if (strokes.length !== expected)
    throw new Error(`KanjiVG draws ${strokes.length} strokes, KANJIDIC2 counts ${expected}`);
  return strokes;
}

/** One stroke as [path data, length, number x, number y], in KanjiVG's 109-unit square. */
function strokeEntry({ outline, numberAt: [x, y] }: KanjiVgStroke): string {
  return `[${JSON.stringify(formatPathData(outline))},${outlineLength(outline)},${x},${y}]`;
}

/** A level's asset: JSON, one kanji a line in table order, so a rebuild gives the same bytes. */
function formatLevel(entries: string[]): string {
  return `{"notice":${JSON.stringify(STROKE_DATA_NOTICE)},"kanji":{\n${entries.join(',\n')}\n}}\n`;
}

/**
 * The stroke asset of each level (index 0 holds level 1) for the table's kanji. Fails, naming every
 * kanji at fault, when one has no KanjiVG file, an unreadable one, or a stroke count other than
 * KANJIDIC2's.
 */
export function buildStrokeAssets(
  kanji: readonly TableKanji[],
  levels: number,
  sources: StrokeSources,
): string[] {
  const failures: string[] = [];
  const entries = Array.from({ length: levels }, () => [] as string[]);
  for (const { kanji: literal, level } of kanji) {
    try {
      const strokes = strokesOf(literal, sources).map(strokeEntry);
      entries[level - 1]!.push(`${JSON.stringify(literal)}:[${strokes.join(',')}]`);
    } catch (error) {
      failures.push(`${literal} (${kanjiVgFileName(literal)}): ${(error as Error).message}`);
    }
  }
  if (failures.length > 0)
    throw new Error(`stroke data failed for ${failures.length} kanji:\n${failures.join('\n')}`);
  return entries.map(formatLevel);
}
