import type { Letter } from '../model/letter';
import { chapterOfPosition, StaticData } from '../static_data';
import { search, SearchIndexBuilder, type SearchIndex } from './search_index';

// A step adds kanji until this much time has gone, so none holds a frame back even while the
// engine still runs the code cold; a step takes at least one kanji.
const STEP_MS = 4;

/** Where the build reads the kanji: the table loader's calls. */
export interface LetterSource {
  /** The kanji of a level at positions `start` to `end`, with their readings. */
  levelLetters(level: number, start: number, end: number): Promise<Letter[]> | Letter[];
  /** Adds their examples to the readings of `letters`. */
  addExamples(letters: Letter[]): Promise<unknown> | unknown;
}

// One query of each kind the search reads, searched once while the app is idle: the first
// keystroke then runs code the engine has compiled already.
const WARM_UP_QUERIES = ['学', 'がく', 'gaku', '학', 'ㅎ'];

// The loader gives each level exactly the kanji its stages cover.
const chapterOf = (level: number, position: number) => chapterOfPosition(level, position) ?? 0;

/**
 * The index of every kanji, reading and example word of `source`, built in steps: each read of
 * a level, each few of its kanji, the packing of the keys and a first search run after
 * `between`, which gives the event loop back.
 */
export async function buildSearchIndex(
  source: LetterSource,
  between: () => Promise<void>,
): Promise<SearchIndex> {
  const builder = new SearchIndexBuilder();
  for (const [level, count] of StaticData.levelNumbersMap) {
    await between();
    const letters = await source.levelLetters(level, 0, count - 1);
    await between();
    await source.addExamples(letters);
    let next = 0;
    while (next < letters.length) {
      await between();
      const started = performance.now();
      do {
        builder.add([letters[next]], next, chapterOf);
        next += 1;
      } while (next < letters.length && performance.now() - started < STEP_MS);
    }
  }
  await between();
  const index = builder.finish();
  await between();
  for (const query of WARM_UP_QUERIES) search(index, query);
  return index;
}
