import { readFileSync } from 'fs';
import { join } from 'path';

import {
  addExamplesFromTable,
  prepareTable,
  stageLettersFromTable,
} from '../../src/logic/kanji_table';
import { nextTask } from '../../src/platform/next_task';
import { buildSearchIndex } from '../../src/logic/search_build';
import type { SearchIndex } from '../../src/logic/search_index';
import type { Letter } from '../../src/model/letter';

/**
 * Run in a process of its own (with --expose-gc) by the search bench, which reads the JSON it
 * prints: one build of the search index over the shipped table, as the app runs it after
 * start-up (the table's cells already parsed), with the time of each of its steps (each one task
 * of the app's event loop) and the heap the built index keeps.
 */
const TABLE_TEXT = readFileSync(
  join(__dirname, '..', '..', 'assets', 'csvs', '10levels.csv'),
  'utf8',
);

const collect = () => (globalThis as { gc?: () => void }).gc!();

const TABLE_SOURCE = {
  levelLetters: (level: number, start: number, end: number) =>
    stageLettersFromTable(TABLE_TEXT, level, start, end),
  addExamples: (letters: Letter[]) => addExamplesFromTable(TABLE_TEXT, letters),
};

/** The index of the shipped table, built without pauses: what the page's results must match. */
export async function shippedIndex(): Promise<SearchIndex> {
  await prepareTable(TABLE_TEXT, nextTask);
  return buildSearchIndex(TABLE_SOURCE, async () => {});
}

async function main() {
  await prepareTable(TABLE_TEXT, nextTask);
  collect();
  const before = process.memoryUsage().heapUsed;
  const steps: number[] = [];
  let started = 0;
  const between = async () => {
    if (started) steps.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 0));
    started = performance.now();
  };
  const index: SearchIndex = await buildSearchIndex(TABLE_SOURCE, between);
  steps.push(performance.now() - started);
  collect();
  const kept = process.memoryUsage().heapUsed - before;
  const keys = Object.values(index.keys).reduce((sum, list) => sum + list.starts.length, 0);
  console.log(
    JSON.stringify({
      steps,
      kept,
      kanji: index.kanji.length,
      words: index.words.length,
      keys,
    }),
  );
}

if (require.main === module) void main();
