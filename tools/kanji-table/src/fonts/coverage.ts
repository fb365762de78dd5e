import * as hb from 'harfbuzzjs';
import { inCodePointOrder } from './characters.ts';

/** The code points a font's character map gives a glyph. */
export function fontCodePoints(font: Uint8Array): Set<number> {
  return new Set(new hb.Face(new hb.Blob(font)).collectUnicodes());
}

/** The characters, in code point order, that a font has no glyph for. */
export function lackedCharacters(characters: Iterable<string>, codePoints: Set<number>): string[] {
  return inCodePointOrder([...characters].filter((c) => !codePoints.has(c.codePointAt(0)!)));
}

/** "𠮟 (U+20B9F)", so that look-alike forms can be told apart in a message. */
export function describeCharacters(characters: string[]): string {
  return characters
    .map((c) => `${c} (U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`)
    .join(', ');
}
