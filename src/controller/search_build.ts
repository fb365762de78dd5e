import type { Letter } from '../model/letter';
import { chapterOfPosition, StaticData } from '../static_data';
import { addLetters, emptySearchIndex, type SearchIndex } from './search_index';

// About 5 ms of keys on a mid-range phone per slice, so building never holds a frame back.
const LETTERS_PER_SLICE = 40;

/** Where the build reads the kanji: the table loader's calls. */
export interface LetterSource {
  /** The kanji of a level at positions `start` to `end`, with their readings. */
  levelLetters(level: number, start: number, end: number): Promise<Letter[]> | Letter[];
  /** Adds their examples to the readings of `letters`. */
  addExamples(letters: Letter[]): Promise<unknown> | unknown;
}

// The loader gives each level exactly the kanji its stages cover.
const chapterOf = (level: number, position: number) => chapterOfPosition(level, position) ?? 0;

/**
 * The index of every kanji, reading and example word of `source`, built in steps: each read of
 * a level and each slice of its kanji runs after `between`, which gives the event loop back.
 */
export async function buildSearchIndex(
  source: LetterSource,
  between: () => Promise<void>,
): Promise<SearchIndex> {
  const index = emptySearchIndex();
  for (const [level, count] of StaticData.levelNumbersMap) {
    await between();
    const letters = await source.levelLetters(level, 0, count - 1);
    await between();
    await source.addExamples(letters);
    for (let first = 0; first < letters.length; first += LETTERS_PER_SLICE) {
      await between();
      addLetters(index, letters.slice(first, first + LETTERS_PER_SLICE), first, chapterOf);
    }
  }
  return index;
}
