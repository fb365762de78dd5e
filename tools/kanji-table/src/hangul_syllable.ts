const SYLLABLE_BASE = 0xac00;
const INITIAL_COUNT = 19;
const VOWEL_COUNT = 21;
const FINAL_COUNT = 28;

/** A Hangul syllable as jamo indices (initial 0-18, vowel 0-20, final 0-27 with 0 for none). */
interface Syllable {
  initial: number;
  vowel: number;
  final: number;
}

export function decompose(text: string): Syllable | undefined {
  const offset = (text.codePointAt(0) ?? 0) - SYLLABLE_BASE;
  if ([...text].length !== 1 || offset < 0 || offset >= INITIAL_COUNT * VOWEL_COUNT * FINAL_COUNT)
    return undefined;
  return {
    initial: Math.floor(offset / (VOWEL_COUNT * FINAL_COUNT)),
    vowel: Math.floor(offset / FINAL_COUNT) % VOWEL_COUNT,
    final: offset % FINAL_COUNT,
  };
}

export function compose({ initial, vowel, final }: Syllable): string {
  return String.fromCodePoint(
    SYLLABLE_BASE + (initial * VOWEL_COUNT + vowel) * FINAL_COUNT + final,
  );
}
