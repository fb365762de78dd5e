import { DataController } from './data_controller';
import { buildSearchIndex, type LetterSource } from './search_build';
import { search, type SearchHit, type SearchIndex } from './search_index';

const TABLE: LetterSource = {
  levelLetters: (level, start, end) =>
    DataController.getLettersWithLevelAndIndex(level, start, end),
  addExamples: (letters) => DataController.getLettersWithExamples(letters),
};
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let built: SearchIndex | undefined;
let building: Promise<SearchIndex> | undefined;

/**
 * The index of the shipped table, built once, in steps with the event loop free between them;
 * every caller waits for the same build. A failed build is tried again by the next caller.
 */
export function searchIndex(): Promise<SearchIndex> {
  if (built) return Promise.resolve(built);
  building ??= buildSearchIndex(TABLE, nextTask).then(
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
