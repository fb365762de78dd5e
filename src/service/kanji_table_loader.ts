import type { Letter } from '../model/letter';
import { readTextAsset } from '../platform/asset_reader';
import { nextTask } from '../platform/next_task';
import {
  addExamplesFromTable,
  hurryTablePreparation,
  lettersFromTable,
  placeOfKanji,
  prepareTable,
  stageLettersFromTable,
} from '../logic/kanji_table';

// Metro bundles the table as an asset only when it is required.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const KANJI_TABLE_ASSET: number = require('../../assets/csvs/10levels.csv');

/** Every kanji of the shipped table with its readings and empty example lists, as new records. */
export async function loadAllLetters(): Promise<Letter[]> {
  return lettersFromTable(await readTable());
}

/** The shipped table's text, its cells parsed (in slices) before it is handed out. */
async function readTable(): Promise<string> {
  const text = await readTextAsset(KANJI_TABLE_ASSET);
  await prepareTable(text, nextTask);
  return text;
}

/** The kanji of one stage of the shipped table (positions in its level), as new records. */
export async function loadStageLetters(
  level: number,
  start: number,
  end: number,
): Promise<Letter[]> {
  return stageLettersFromTable(await readTable(), level, start, end);
}

/** Where the shipped table puts `kanji`: its level and position in the level, if it has it. */
export async function loadKanjiPlace(
  kanji: string,
): Promise<{ level: number; position: number } | undefined> {
  // A learner waits: a read begun in the background goes on without pauses.
  hurryTablePreparation();
  return placeOfKanji(await readTable(), kanji);
}

/** Adds the shipped table's examples to the readings of `letters`; completes with the same list. */
export async function attachExamples(letters: Letter[]): Promise<Letter[]> {
  return addExamplesFromTable(await readTable(), letters);
}

/** Reads and parses the shipped table in the background; records are still built per call. */
export async function preloadKanjiTable(): Promise<void> {
  await readTable();
}
