import type { Letter } from '../model/letter';
import type { MemoryRecord } from '../model/memory_record';
import type { ReviewSession } from '../model/review_session';
import { now } from '../platform/clock';
import type { StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import {
  appendAnswer,
  memoryBefore,
  readAnswerLog,
  WRITING_ANSWER,
  type AnswerType,
} from '../logic/answer_log';
import { reportDamaged } from '../logic/damaged_values';
import * as DataController from './data_controller';
import { askedByMeaning } from '../logic/meaning_question';
import { loadKanjiParts } from './parts_data';
import {
  answered,
  dueShuffled,
  frequentMistakeIds,
  mistakesNewestFirst,
  REVIEW_SIZE,
  summarize,
  type ReviewSummary,
} from '../logic/memory_schedule';
import { shuffled } from '../logic/quiz_controller';
import {
  answerLogKey,
  memoryKey,
  MEMORY_KEY_PREFIX,
  readMemoryRecord,
  readMemoryRecords,
  writingKey,
} from '../logic/store_schema';
import {
  studyRecord as readStudyRecord,
  studyStreak,
  type Streak,
  type StudyRecord,
} from '../logic/study_record';

// The memory of every kanji answered in a quiz, kept in the store beside the stage scores.

/** Takes an answer back: the kanji's memory and its log as they were before it. */
export type UndoAnswer = () => void;

const reportAsNew = (key: string, value: StoredValue | undefined) =>
  reportDamaged(key, value, 'a new card');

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

/**
 * Schedules the kanji after an answer given now, in a stage quiz or a review, and logs the
 * answer; both are written in one batch. Returns what takes the answer back. A writing
 * schedules the kanji's writing record instead, and is logged beside its quiz answers.
 */
export function recordAnswer(
  kanjiId: number,
  right: boolean,
  type: AnswerType = 1,
  at: number = now(),
): UndoAnswer {
  const box = DataController.box();
  const key = type === WRITING_ANSWER ? writingKey(kanjiId) : memoryKey(kanjiId);
  const logKey = answerLogKey(kanjiId);
  const stored = box.get(key);
  const storedLog = box.get(logKey);
  const previous = stored === undefined ? undefined : readMemoryRecord(stored);
  if (stored !== undefined && !previous) reportAsNew(key, stored);
  const log = readAnswerLog(storedLog);
  if (storedLog !== undefined && !log) reportDamaged(logKey, storedLog, 'a new log');
  const entry = { at, type, right, before: memoryBefore(previous) };
  box.putMany(
    new Map<string, StoredValue>([
      [key, answered(previous, right, at).toJson()],
      [logKey, appendAnswer(log ? (storedLog as string) : undefined, entry)],
    ]),
  );
  return () =>
    box.putMany(
      new Map<string, StoredValue | undefined>([
        [key, stored],
        [logKey, storedLog],
      ]),
    );
}

/** Every kanji's record, read from the store; a damaged one reads as a new card. */
export function records(): Map<number, MemoryRecord> {
  return readMemoryRecords(DataController.box(), MEMORY_KEY_PREFIX, reportAsNew);
}

export function summary(): ReviewSummary {
  return summarize(records(), now());
}

/** Days studied in a row as they stand now. */
export function streak(): Streak {
  return studyStreak(DataController.box(), now());
}

/** The study record as it stands now; a damaged record reads as a new card, a damaged log as none. */
export function studyRecord(): StudyRecord {
  return readStudyRecord(DataController.box(), now(), (key, value) =>
    key.startsWith(MEMORY_KEY_PREFIX)
      ? reportAsNew(key, value)
      : reportDamaged(key, value, 'a new log'),
  );
}

/**
 * The next review: up to 20 due kanji, the most overdue taken first, in random order, with
 * every kanji the learner has met and the whole table as the sources of wrong options, and
 * the look-alikes of those asked and which of them are asked from their 훈음.
 */
export async function loadSession(): Promise<ReviewSession> {
  const memory = records();
  const due = dueShuffled(memory, now(), REVIEW_SIZE, shuffled);
  const table = await DataController.getAllLettersExceptExample();
  const byId = new Map(table.map((letter) => [letter.id, letter]));
  const letters = lettersOf(due, byId);
  if (letters.length === 0) throw new Error('no kanji is due');
  const met = [...memory.keys()].flatMap((id) => byId.get(id) ?? []);
  const lookalikes = await lookalikesOf(letters, new Map(table.map((l) => [l.kanji, l])));
  const byMeaning = askedByMeaning(letters, (letter) => lookalikes.get(letter.id) ?? []);
  return { letters, met, table, lookalikes, byMeaning };
}

/**
 * A meaning-to-kanji question answered with another kanji: both go to the mistakes, the one
 * picked too, as answered wrong; returns what takes both back.
 */
export function recordConfusion(asked: Letter, picked: Letter): UndoAnswer {
  const at = now();
  // A millisecond apart, so that the mistakes list shows the asked kanji first, its look-alike next.
  const undoPicked = recordAnswer(picked.id, false, 4, at - 1);
  const undoAsked = recordAnswer(asked.id, false, 4, at);
  return () => {
    undoPicked();
    undoAsked();
  };
}

/**
 * The kanji on the list of mistakes (the ones often wrong first), or only the ones often
 * wrong, with their examples.
 */
export async function loadMistakes(onlyFrequent = false): Promise<Letter[]> {
  const memory = records();
  const ids = onlyFrequent ? frequentMistakeIds(memory) : mistakesNewestFirst(memory);
  const all = await DataController.getAllLettersExceptExample();
  const letters = lettersOf(ids, new Map(all.map((letter) => [letter.id, letter])));
  if (letters.length === 0) throw new Error('no kanji was answered wrong');
  return DataController.getLettersWithExamples(letters);
}
