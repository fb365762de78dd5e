import { nextTask } from '../platform/next_task';
import * as DataController from './data_controller';
import { onceUntilFailed } from '../logic/once_until_failed';
import { buildSearchIndex, type LetterSource } from '../logic/search_build';
import type { SearchIndex } from '../logic/search_index';

const TABLE: LetterSource = {
  levelLetters: (level, start, end) =>
    DataController.getLettersWithLevelAndIndex(level, start, end),
  addExamples: (letters) => DataController.getLettersWithExamples(letters),
};

// Built once, in steps with the event loop free between them; every caller waits for the same
// build, and a failed build is tried again by the next caller.
const index = onceUntilFailed<SearchIndex>(() => buildSearchIndex(TABLE, nextTask));

/** The index of the shipped table. */
export const searchIndex = (): Promise<SearchIndex> => index.get();

/** The index when it has been built, else undefined: a keystroke never waits for a build. */
export const builtSearchIndex = (): SearchIndex | undefined => index.value();

/** Forgets the index (tests build it from tables of their own). */
export const forgetSearchIndex = (): void => index.forget();

export { search } from '../logic/search_index';
