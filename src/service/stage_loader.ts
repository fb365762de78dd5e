import type { Letter } from '../model/letter';
import type { StageParams } from '../navigation';
import { hurryTablePreparation } from '../logic/kanji_table';
import { StaticData } from '../static_data';
import * as DataController from './data_controller';

/** The stage's kanji with their examples, in stage order; fails when the table gives fewer. */
export async function loadStage(level: number, chapter: number): Promise<Letter[]> {
  const range = StaticData.levelChaptersMap.get(level)?.[chapter];
  if (!range) throw new Error(`no stage ${level}:${chapter}`);
  const [start, end] = range;
  // A learner waits: a read of the table begun in the background goes on without pauses.
  hurryTablePreparation();
  const letters = await DataController.getLettersWithLevelAndIndex(level, start, end);
  // A short or damaged table must not open part of a stage as if it were whole.
  if (letters.length !== end - start + 1) {
    throw new Error(`the table gives ${letters.length} kanji, the stage has ${end - start + 1}`);
  }
  return DataController.getLettersWithExamples(letters);
}

/** The stage after this one: the next of its level, else the first of the next level. */
export function nextStage({ level, chapter }: StageParams): StageParams | undefined {
  const stages = StaticData.levelChaptersMap.get(level)?.length ?? 0;
  if (chapter + 1 < stages) return { level, chapter: chapter + 1 };
  return StaticData.levelChaptersMap.has(level + 1) ? { level: level + 1, chapter: 0 } : undefined;
}
