import type { Stroke } from '../model/kanji_strokes';

export class StrokeDataError extends Error {
  name = 'StrokeDataError';
}

/** A stroke as the asset writes it: [path data, length, number x, number y]. */
type WrittenStroke = [string, number, number, number];

/** A level's strokes, parsed from its asset; each kanji's list is checked when first asked for. */
export class LevelStrokes {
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

/** Reads a level's stroke asset: JSON with a `kanji` table, one stroke list per kanji. */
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
