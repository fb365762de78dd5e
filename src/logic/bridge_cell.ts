import type { Bridge } from '../model/bridge';

const KINDS = { '=': 'same', '!': 'false' } as const;
// Korean words, with single spaces where Korean spacing puts them (일 년 중).
const HANGUL_WORD = /^[\uac00-\ud7a3]+(?: [\uac00-\ud7a3]+)*$/;
// The Korean word, then, for a twin Korean writes with other hanja (계획 計劃 for 計画), those hanja.
const CELL = /^(.*?)(?:\((\p{Script=Han}+)\))?$/su;
const REPEAT_MARK = '々';

/** The word's hanja as Korean writes them: each kanji in its Korean form, 々 repeating the last. */
function koreanHanjaOf(word: string, koreanFormOf: (kanji: string) => string): string {
  let hanja = '';
  let last = '';
  for (const char of word) {
    last = char === REPEAT_MARK ? last : koreanFormOf(char);
    hanja += last;
  }
  return hanja;
}

/** Hangul syllables, one per hanja of the word. */
function syllableCount(korean: string): number {
  return korean.replaceAll(' ', '').length;
}

/**
 * Reads an example's bridge cell: empty for no bridge, "=학교" for a Korean word of the same
 * meaning, "!공부" for a false friend, and "=계획(計劃)" for one Korean writes with other hanja
 * than the word's own, one for each syllable. Gives undefined for a cell that is none of these.
 */
export function readBridgeCell(
  cell: string,
  word: string,
  koreanFormOf: (kanji: string) => string,
): Bridge | null | undefined {
  if (cell === '') return null;
  const kind = KINDS[cell[0] as keyof typeof KINDS];
  const [, korean = '', written] = CELL.exec(cell.slice(1)) ?? [];
  if (kind === undefined || !HANGUL_WORD.test(korean)) return undefined;
  if (written !== undefined && [...written].length !== syllableCount(korean)) return undefined;
  return { kind, korean, hanja: written ?? koreanHanjaOf(word, koreanFormOf) };
}
