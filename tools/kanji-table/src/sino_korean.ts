import type { HanjaDictionary } from './sources/hanja.ts';

const MAX_SPELLINGS = 256;

export interface KoreanReading {
  /** The Korean form used at each position of the word. */
  forms: string[];
  hangul: string;
}

/** Every way hanja.txt writes a Japanese word, trying each character's Korean forms (学校 -> 學校 학교). */
export function koreanReadingsOfWord(
  word: string,
  formsOf: (kanji: string) => string[],
  hanja: HanjaDictionary,
): KoreanReading[] {
  const options = [...word].map(formsOf);
  const total = options.reduce((product, forms) => product * forms.length, 1);
  if (total === 0 || total > MAX_SPELLINGS) return [];
  const readings: KoreanReading[] = [];
  const visit = (prefix: string[]) => {
    if (prefix.length === options.length) {
      for (const hangul of hanja.words.get(prefix.join('')) ?? [])
        readings.push({ forms: [...prefix], hangul });
      return;
    }
    for (const form of options[prefix.length]!) visit([...prefix, form]);
  };
  visit([]);
  return readings;
}
