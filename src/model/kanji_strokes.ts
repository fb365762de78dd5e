/** Side of the square KanjiVG draws every kanji in; stroke coordinates are in its units. */
export const STROKE_BOX_SIZE = 109;

/** One stroke of a kanji, in drawing order. */
export interface Stroke {
  /** SVG path data. */
  path: string;
  /** Path length, rounded up: a dash this long covers the whole stroke. */
  length: number;
  /** Start of the baseline of the stroke's number. */
  numberX: number;
  numberY: number;
}
