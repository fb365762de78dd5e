import type { KanjiRecord } from './model.ts';
import { levelExamples, type LevelExample } from './worklists.ts';

export interface LevelGaps {
  level: number;
  missing: LevelExample[];
}

/** The example words of each level that have no reviewed Korean meaning yet. */
export function meaningGaps(records: KanjiRecord[], levels: number): LevelGaps[] {
  return Array.from({ length: levels }, (_, index) => ({
    level: index + 1,
    missing: levelExamples(records, index + 1).filter(({ example }) => example.meaning === ''),
  }));
}

/** Why the table cannot ship yet: levels marked complete whose examples still lack a meaning. */
export function unfinishedLevels(gaps: LevelGaps[], completedLevels: number[]): string[] {
  return gaps
    .filter(({ level, missing }) => completedLevels.includes(level) && missing.length > 0)
    .map(({ level, missing }) => `level ${level} has ${missing.length} examples without a meaning`);
}
