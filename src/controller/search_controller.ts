import { chapterOfPosition, StaticData } from '../static_data';
import { DataController } from './data_controller';
import {
  addLetters,
  emptySearchIndex,
  search,
  type SearchHit,
  type SearchIndex,
} from './search_index';

// About 5 ms of keys on a mid-range phone per slice, so building never holds a frame back.
const LETTERS_PER_SLICE = 40;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let built: SearchIndex | undefined;
let building: Promise<SearchIndex> | undefined;

// The loader gives each level exactly the kanji its stages cover.
const chapterOf = (level: number, position: number) => chapterOfPosition(level, position) ?? 0;

async function buildIndex(): Promise<SearchIndex> {
  const index = emptySearchIndex();
  for (const [level, count] of StaticData.levelNumbersMap) {
    const letters = await DataController.getLettersWithLevelAndIndex(level, 0, count - 1);
    await DataController.getLettersWithExamples(letters);
    for (let first = 0; first < letters.length; first += LETTERS_PER_SLICE) {
      await nextTask();
      addLetters(index, letters.slice(first, first + LETTERS_PER_SLICE), first, chapterOf);
    }
  }
  return index;
}

/**
 * The index of every kanji, reading and example word, built once, in slices with the event loop
 * free between them; every caller waits for the same build. A failed build is tried again by the
 * next caller.
 */
export function searchIndex(): Promise<SearchIndex> {
  if (built) return Promise.resolve(built);
  building ??= buildIndex().then(
    (index) => {
      built = index;
      return index;
    },
    (error: unknown) => {
      building = undefined;
      throw error;
    },
  );
  return building;
}

/** The index when it has been built, else undefined: a keystroke never waits for a build. */
export function builtSearchIndex(): SearchIndex | undefined {
  return built;
}

/** Forgets the index (tests build it from tables of their own). */
export function forgetSearchIndex(): void {
  built = undefined;
  building = undefined;
}

export { search, type SearchHit };
