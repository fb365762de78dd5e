import { disassembleToGroups, getChoseong } from 'es-hangul';
import { toHiragana, toRomaji } from 'wanakana';

/**
 * How a search text is compared: every field of the index and every query are brought to the
 * same keys, so matching is plain string comparison.
 */

/** What a query is written in, which decides the keys it is compared with. */
export type QueryKind = 'kanji' | 'kana' | 'romaji' | 'hangul' | 'initials' | 'none';

interface SearchQuery {
  kind: QueryKind;
  /** The query without spaces, as typed (NFC): kanji queries and contained-text checks use it. */
  text: string;
  /** The query as the keys of its kind write it. */
  key: string;
}

const HAN = /[\p{Script=Han}々]/u;
const KANA_ONLY = /^[\p{Script=Hiragana}\p{Script=Katakana}ー]+$/u;
const LATIN_ONLY = /^[a-z'-]+$/;
const INITIALS_ONLY = /^[ㄱ-ㅎ]+$/;
const HANGUL_ONLY = /^\p{Script=Hangul}+$/u;

/** The text without any spaces, composed (NFC) and, for Latin letters, in lower case. */
export function compact(text: string): string {
  return text.normalize('NFC').replace(/\s+/gu, '').toLowerCase();
}

/**
 * Hangul split into its letters, syllable by syllable (학교 → ㅎㅏㄱ ㄱㅛ), so that a syllable
 * still being typed (하 on the way to 학) starts its key, and 학 never starts 하구's.
 */
export function hangulKey(text: string): string {
  return disassembleToGroups(compact(text))
    .map((letters) => letters.join(''))
    .join(' ');
}

/** The initial consonants of Hangul (배울 학 → ㅂㅇㅎ). */
export function initialsKey(text: string): string {
  return getChoseong(compact(text));
}

/** Kana in hiragana (ガク → がく). */
export function kanaKey(kana: string): string {
  return toHiragana(compact(kana));
}

/** Kana in romaji, in one spelling for each sound (si and shi both give shi). */
export function romajiKey(kana: string): string {
  return toRomaji(kanaKey(kana));
}

/** Reads what the learner typed. */
export function readQuery(input: string): SearchQuery {
  const text = compact(input);
  if (text === '') return { kind: 'none', text, key: '' };
  if (HAN.test(text)) return { kind: 'kanji', text, key: text };
  if (KANA_ONLY.test(text)) return { kind: 'kana', text, key: kanaKey(text) };
  // A consonant being typed stays as it is (gak → gak), so a reading shows as it is spelled.
  if (LATIN_ONLY.test(text)) return { kind: 'romaji', text, key: toRomaji(toHiragana(text)) };
  if (INITIALS_ONLY.test(text)) return { kind: 'initials', text, key: text };
  if (HANGUL_ONLY.test(text)) return { kind: 'hangul', text, key: hangulKey(text) };
  return { kind: 'none', text, key: '' };
}
