import type { Letter } from '../model/letter';
import type { MemoryRecord } from '../model/memory_record';
import type { ReviewSession } from '../model/review_session';
import { now } from '../platform/clock';
import type { StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { StaticData } from '../static_data';
import { reportDamaged } from './damaged_values';
import { DataController } from './data_controller';
import { meaningQuestionsFor } from './meaning_question';
import { loadKanjiParts } from './parts_data';
import {
  answered,
  dueFirst,
  memoryKey,
  mistakesNewestFirst,
  readMemoryRecords,
  readRecord,
  summarize,
  type ReviewSummary,
} from './memory_schedule';

/** The most kanji one review asks. */
export const REVIEW_SIZE = 20;

const reportAsNew = (key: string, value: StoredValue | undefined) =>
  reportDamaged(key, value, 'a new card');

/** Each kanji's stage, as the kanji of its level in table order cut into the stage ranges. */
function stagesById(letters: readonly Letter[]): Map<number, Letter[]> {
  const stages = new Map<number, Letter[]>();
  for (const [level, ranges] of StaticData.levelChaptersMap) {
    const ofLevel = letters.filter((letter) => letter.level === level);
    for (const [start, end] of ranges) {
      const stage = ofLevel.slice(start, end + 1);
      for (const letter of stage) stages.set(letter.id, stage);
    }
  }
  return stages;
}

/** The kanji of `ids` found in `letters`, in the order of `ids`; a number the table lacks is logged. */
function lettersOf(ids: readonly number[], byId: ReadonlyMap<number, Letter>): Letter[] {
  return ids.flatMap((id) => {
    const letter = byId.get(id);
    if (!letter) logDiagnostic(`review: kanji ${id} is not in the table, left out`);
    return letter ? [letter] : [];
  });
}

/** Each kanji's look-alikes from its level's parts asset; a level that cannot be read gives none. */
async function lookalikesOf(
  letters: readonly Letter[],
  byKanji: ReadonlyMap<string, Letter>,
): Promise<Map<number, Letter[]>> {
  const entries = await Promise.all(
    letters.map(async (letter) => {
      const parts = await loadKanjiParts(letter.kanji, letter.level).catch((error: unknown) => {
        logDiagnostic(`review: the look-alikes of ${letter.kanji} could not be read`, error);
        return undefined;
      });
      const found = (parts?.lookalikes ?? []).flatMap((kanji) => byKanji.get(kanji) ?? []);
      return [letter.id, found] as const;
    }),
  );
  return new Map(entries);
}

/** The memory of every kanji answered in a quiz, kept in the store beside the stage scores. */
export class ReviewController {
  /** Schedules the kanji after an answer given now, in a stage quiz or a review. */
  static recordAnswer(kanjiId: number, right: boolean): void {
    const key = memoryKey(kanjiId);
    const stored = DataController.box.get(key);
    const previous = stored === undefined ? undefined : readRecord(stored);
    if (stored !== undefined && !previous) reportAsNew(key, stored);
    DataController.box.put(key, answered(previous, right, now()).toJson());
  }

  /** Every kanji's record, read from the store; a damaged one reads as a new card. */
  static records(): Map<number, MemoryRecord> {
    return readMemoryRecords(DataController.box, reportAsNew);
  }

  static summary(): ReviewSummary {
    return summarize(ReviewController.records(), now());
  }

  /**
   * The next review: up to 20 due kanji, most overdue first, each with its stage's kanji, and
   * the meaning questions among them.
   */
  static async loadSession(): Promise<ReviewSession> {
    const records = ReviewController.records();
    const due = dueFirst(records, now(), REVIEW_SIZE);
    const table = await DataController.getAllLettersExceptExample();
    const stages = stagesById(table);
    const byId = new Map([...stages.values()].flat().map((letter) => [letter.id, letter]));
    const letters = lettersOf(due, byId);
    if (letters.length === 0) throw new Error('no kanji is due');
    const byKanji = new Map(table.map((letter) => [letter.kanji, letter]));
    const lookalikes = await lookalikesOf(letters, byKanji);
    const met = [...records.keys()].flatMap((id) => byId.get(id) ?? []);
    return {
      letters,
      stageOf: new Map(letters.map((letter) => [letter.id, stages.get(letter.id)!])),
      meaning: meaningQuestionsFor(letters, (letter) => ({
        lookalikes: lookalikes.get(letter.id) ?? [],
        table,
        met,
      })),
    };
  }

  /** A meaning question answered with another kanji: both go to the mistakes, the picked one too. */
  static recordConfusion(asked: Letter, picked: Letter): void {
    ReviewController.recordAnswer(asked.id, false);
    if (picked.id !== asked.id) ReviewController.recordAnswer(picked.id, false);
  }

  /** The kanji answered wrong, the latest mistake first, with their examples. */
  static async loadMistakes(): Promise<Letter[]> {
    const ids = mistakesNewestFirst(ReviewController.records());
    const all = await DataController.getAllLettersExceptExample();
    const letters = lettersOf(ids, new Map(all.map((letter) => [letter.id, letter])));
    if (letters.length === 0) throw new Error('no kanji was answered wrong');
    return DataController.getLettersWithExamples(letters);
  }
}
