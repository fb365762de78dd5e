/**
 * How an example word meets Korean: `same` when Korean uses the same hanja word with the same
 * meaning, `false` when the same hanja mean something else in Korean (a false friend).
 */
export interface Bridge {
  kind: 'same' | 'false';
  /** The Korean word, in Hangul. */
  korean: string;
  /** Its hanja: the Korean forms of the example's kanji. */
  hanja: string;
}
