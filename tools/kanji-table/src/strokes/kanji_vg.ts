import { parsePathData, type Point, type StrokeOutline } from './path_data.ts';

export interface KanjiVgStroke {
  outline: StrokeOutline;
  /**
   * Where KanjiVG writes the stroke's number (the start of its baseline), to the nearest unit: the
   * number is 8 units tall, so half a unit never shows.
   */
  numberAt: Point;
}

/** KanjiVG names a kanji's file by its code point: 5 lowercase hex digits. */
export function kanjiVgFileName(kanji: string): string {
  return `${kanji.codePointAt(0)!.toString(16).padStart(5, '0')}.svg`;
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

function group(svg: string, name: string): string {
  const start = svg.search(new RegExp(`<g id="kvg:${name}_`));
  if (start < 0) throw new Error(`no ${name} group`);
  return svg.slice(start);
}

/**
 * The strokes of a KanjiVG file in drawing order. KanjiVG numbers each stroke path (`-s1`, `-s2`
 * …) in the order it is drawn and places the matching number in the StrokeNumbers group; a file
 * whose paths, ids and numbers do not agree is refused rather than guessed at.
 */
export function readKanjiVgStrokes(svg: string): KanjiVgStroke[] {
  const numbersStart = svg.search(/<g id="kvg:StrokeNumbers_/);
  if (numbersStart < 0) throw new Error('no StrokeNumbers group');
  const paths = group(svg.slice(0, numbersStart), 'StrokePaths').match(/<path\b[^>]*>/g) ?? [];
  if (paths.length === 0) throw new Error('no stroke paths');
  const outlines = paths.map((tag, index) => {
    const id = attribute(tag, 'id') ?? '';
    if (id.match(/-s(\d+)$/)?.[1] !== String(index + 1))
      throw new Error(`stroke ${index + 1} has the id "${id}"`);
    const d = attribute(tag, 'd');
    if (d === undefined) throw new Error(`stroke ${index + 1} has no path data`);
    return parsePathData(d);
  });

  const numbers = [
    ...svg
      .slice(numbersStart)
      .matchAll(/<text transform="matrix\(1 0 0 1 ([-\d.]+) ([-\d.]+)\)">(\d+)<\/text>/g),
  ]
    .map(([, x, y, label]) => ({
      label: Number(label),
      at: [Math.round(Number(x)), Math.round(Number(y))] as Point,
    }))
    .sort((a, b) => a.label - b.label);
  const labels = numbers.map(({ label }) => label).join();
  if (labels !== outlines.map((_, index) => index + 1).join())
    throw new Error(`${outlines.length} strokes but the numbers ${labels || 'none'}`);
  return outlines.map((outline, index) => ({ outline, numberAt: numbers[index]!.at }));
}
