import { toHiragana } from './kana.ts';
import type { OfficialReading } from './sources/joyo_readings.ts';
import type { KanjidicEntry } from './sources/kanjidic.ts';

/** One way a kanji may be read inside a word, in hiragana. */
export interface ReadingOption {
  /** Index of the official reading, or undefined for a KANJIDIC2 reading the official table lacks. */
  official: number | undefined;
  stem: string;
  okurigana: string;
}

function kanjidicOption(notation: string): ReadingOption {
  const [stem = '', okurigana = ''] = toHiragana(notation.replace(/-/g, '')).split('.');
  return { official: undefined, stem, okurigana };
}

/**
 * The official readings of a kanji, then the other KANJIDIC2 readings, so that a word can still be
 * split where another of its kanji takes a reading the table lacks (友達: 達 だち).
 */
export function readingOptions(
  official: OfficialReading[],
  kanjidic: KanjidicEntry | undefined,
): ReadingOption[] {
  const options: ReadingOption[] = official.map(({ stem, okurigana }, index) => ({
    official: index,
    stem,
    okurigana,
  }));
  const known = new Set(options.map((o) => o.stem + o.okurigana));
  for (const notation of [...(kanjidic?.onReadings ?? []), ...(kanjidic?.kunReadings ?? [])]) {
    const option = kanjidicOption(notation);
    const text = option.stem + option.okurigana;
    if (text === '' || known.has(text)) continue;
    known.add(text);
    options.push(option);
  }
  return options;
}
