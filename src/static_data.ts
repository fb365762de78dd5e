/** The fixed tables: how many kanji each level holds and how its stages cut it. */

const LEVEL_NUMBERS: ReadonlyMap<number, number> = new Map([
  [1, 80],
  [2, 160],
  [3, 200],
  [4, 202],
  [5, 193],
  [6, 191],
  [7, 313],
  [8, 284],
  [9, 328],
  [10, 185],
]);

const STAGE_SIZE = 20;

// Every stage holds 20 kanji except the last of a level, which takes the remainder (11 to 28).
const STAGE_COUNTS: ReadonlyMap<number, number> = new Map([
  [1, 4],
  [2, 8],
  [3, 10],
  [4, 10],
  [5, 10],
  [6, 10],
  [7, 16],
  [8, 14],
  [9, 16],
  [10, 9],
]);

function stagesOf(level: number, count: number): [number, number][] {
  const stageCount = STAGE_COUNTS.get(level) ?? 1;
  return Array.from({ length: stageCount }, (_, i) => [
    i * STAGE_SIZE,
    i === stageCount - 1 ? count - 1 : i * STAGE_SIZE + STAGE_SIZE - 1,
  ]);
}

const LEVEL_CHAPTERS: ReadonlyMap<number, readonly (readonly [number, number])[]> = new Map(
  [...LEVEL_NUMBERS].map(([level, count]) => [level, stagesOf(level, count)]),
);

/** How many kanji the stage holds, or undefined for a stage the tables do not have. */
export function stageSize(level: number, chapter: number): number | undefined {
  const range = LEVEL_CHAPTERS.get(level)?.[chapter];
  return range && range[1] - range[0] + 1;
}

/** The stage (from 0) holding the kanji at `position` (from 0) of its level, if there is one. */
export function chapterOfPosition(level: number, position: number): number | undefined {
  const found = (LEVEL_CHAPTERS.get(level) ?? []).findIndex(
    ([start, end]) => position >= start && position <= end,
  );
  return found < 0 ? undefined : found;
}

/** The study page's title of a stage, counting stages from 1. */
export function stageTitle(level: number, chapter: number): string {
  return `레벨 ${level}, 스테이지 ${chapter + 1}`;
}

export class StaticData {
  /** Level (1..10) → number of kanji. */
  static readonly levelNumbersMap = LEVEL_NUMBERS;
  /** Level (1..10) → its stages as [start, end] positions in the level, both ends included. */
  static readonly levelChaptersMap = LEVEL_CHAPTERS;
}
