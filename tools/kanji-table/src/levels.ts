import type { KanjidicEntry } from './sources/kanjidic.ts';

export interface LevelKanji {
  number: number;
  kanji: string;
  level: number;
}

const SCHOOL_GRADES = 6;
const SECONDARY_GRADE = 8;

/**
 * Levels 1-6 are the school grades; the secondary-school kanji make levels 7-10 by their Kanken level.
 * Within a level the kanji follow the official table order.
 */
export function assignLevels(
  entries: Iterable<KanjidicEntry>,
  kankenLevels: Set<string>[],
  officialOrder: string[],
): LevelKanji[] {
  const levelOf = new Map<string, number>();
  for (const entry of entries) {
    if (entry.grade === undefined) continue;
    if (entry.grade <= SCHOOL_GRADES) levelOf.set(entry.literal, entry.grade);
    if (entry.grade !== SECONDARY_GRADE) continue;
    const kanken = kankenLevels.findIndex((set) => set.has(entry.literal));
    if (kanken < 0)
      throw new Error(`kanji ${entry.literal} is in none of the Kanken levels 4 to 2`);
    levelOf.set(entry.literal, SCHOOL_GRADES + 1 + kanken);
  }
  const position = new Map(officialOrder.map((kanji, index) => [kanji, index]));
  for (const kanji of levelOf.keys()) {
    if (!position.has(kanji))
      throw new Error(`kanji ${kanji} is missing from the official table order`);
  }
  const ordered = [...levelOf.entries()].sort(
    ([a, levelA], [b, levelB]) => levelA - levelB || position.get(a)! - position.get(b)!,
  );
  return ordered.map(([kanji, level], index) => ({ number: index + 1, kanji, level }));
}

export function countPerLevel(kanji: LevelKanji[], levels: number): number[] {
  const counts = new Array<number>(levels).fill(0);
  for (const { level } of kanji) counts[level - 1]! += 1;
  return counts;
}
