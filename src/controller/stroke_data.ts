import type { Stroke } from '../model/kanji_strokes';
import { readTextAsset } from '../platform/asset_reader';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles each level's strokes as an asset only when it is required by name. */
const LEVEL_ASSETS: Readonly<Record<number, number>> = {
  1: require('../../assets/strokes/level_1.strokes'),
  2: require('../../assets/strokes/level_2.strokes'),
  3: require('../../assets/strokes/level_3.strokes'),
  4: require('../../assets/strokes/level_4.strokes'),
  5: require('../../assets/strokes/level_5.strokes'),
  6: require('../../assets/strokes/level_6.strokes'),
  7: require('../../assets/strokes/level_7.strokes'),
  8: require('../../assets/strokes/level_8.strokes'),
  9: require('../../assets/strokes/level_9.strokes'),
  10: require('../../assets/strokes/level_10.strokes'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export class StrokeDataError extends Error {
  name = 'StrokeDataError';
}

/** A stroke as the asset writes it: [path data, length, number x, number y]. */
type WrittenStroke = [string, number, number, number];

/** A level's strokes, parsed from its asset; each kanji's list is checked when first asked for. */
class LevelStrokes {
  private readonly checked = new Map<string, readonly Stroke[]>();

  constructor(private readonly written: Record<string, unknown>) {}

  strokesOf(kanji: string): readonly Stroke[] {
    let strokes = this.checked.get(kanji);
    if (!strokes) {
      strokes = toStrokes(kanji, this.written[kanji]);
      this.checked.set(kanji, strokes);
    }
    return strokes;
  }
}

const isWrittenStroke = (value: unknown): value is WrittenStroke =>
  Array.isArray(value) &&
  value.length === 4 &&
  typeof value[0] === 'string' &&
  value.slice(1).every((n) => typeof n === 'number' && Number.isFinite(n));

function toStrokes(kanji: string, written: unknown): readonly Stroke[] {
  if (!Array.isArray(written) || written.length === 0 || !written.every(isWrittenStroke))
    throw new StrokeDataError(`no stroke data for ${kanji}`);
  return written.map(([path, length, numberX, numberY]) => ({ path, length, numberX, numberY }));
}

export function parseStrokeAsset(text: string): LevelStrokes {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new StrokeDataError(`stroke asset is not JSON: ${(error as Error).message}`);
  }
  const kanji = (parsed as { kanji?: unknown } | null)?.kanji;
  if (typeof kanji !== 'object' || kanji === null || Array.isArray(kanji))
    throw new StrokeDataError('stroke asset has no kanji table');
  return new LevelStrokes(kanji as Record<string, unknown>);
}

// Parsed levels for the life of the process; a failed read or parse is forgotten, to be tried again.
const levels = new Map<number, Promise<LevelStrokes>>();

function levelStrokes(level: number): Promise<LevelStrokes> {
  let pending = levels.get(level);
  if (!pending) {
    const asset = LEVEL_ASSETS[level];
    pending =
      asset === undefined
        ? Promise.reject(new StrokeDataError(`no stroke asset for level ${level}`))
        : readTextAsset(asset).then(parseStrokeAsset);
    levels.set(level, pending);
    pending.catch(() => levels.delete(level));
  }
  return pending;
}

/** The strokes of `kanji` in drawing order, read from its level's asset on the first call for that level. */
export async function loadKanjiStrokes(kanji: string, level: number): Promise<readonly Stroke[]> {
  return (await levelStrokes(level)).strokesOf(kanji);
}
