import type { Letter } from '../model/letter';
import type { MemoryRecord } from '../model/memory_record';
import { now } from '../platform/clock';
import type { StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { reportDamaged } from '../logic/damaged_values';
import { DataController } from './data_controller';
import {
  dueAt,
  dueCountAt,
  kanjiIdOfKey,
  MEMORY_KEY_PREFIX,
  readRecord,
  type RecordSource,
} from '../logic/memory_schedule';

/** The store keys of the writing records: this prefix and the kanji's number in the table. */
const WRITING_KEY_PREFIX = 'writing:';
/** Kanji written in one writing review at most. */
const WRITING_REVIEW_SIZE = 10;

export const writingKey = (kanjiId: number) => WRITING_KEY_PREFIX + kanjiId;

/** The kanji number of a writing key, or undefined when the key names no kanji of the table. */
export function kanjiIdOfWritingKey(key: string): number | undefined {
  if (!key.startsWith(WRITING_KEY_PREFIX)) return undefined;
  return kanjiIdOfKey(MEMORY_KEY_PREFIX + key.slice(WRITING_KEY_PREFIX.length));
}

/** Every readable writing record of the store, by kanji number; a damaged one goes to `onDamaged`. */
function readWritingRecords(
  source: RecordSource,
  onDamaged: (key: string, value: StoredValue | undefined) => void,
): Map<number, MemoryRecord> {
  const records = new Map<number, MemoryRecord>();
  for (const key of source.keys()) {
    if (!key.startsWith(WRITING_KEY_PREFIX)) continue;
    const id = kanjiIdOfWritingKey(key);
    const value = source.get(key);
    const record = id === undefined ? undefined : readRecord(value);
    if (id === undefined || !record) onDamaged(key, value);
    else records.set(id, record);
  }
  return records;
}

const reportAsNew = (key: string, value: StoredValue | undefined) =>
  reportDamaged(key, value, 'a new card');

/**
 * The memory of writing each kanji, scheduled like the quiz's and kept beside it (a finished
 * writing is recorded with ReviewController.recordAnswer, as a writing answer).
 */
export class WritingController {
  static records(): Map<number, MemoryRecord> {
    return readWritingRecords(DataController.box, reportAsNew);
  }

  /** How many kanji have been written, and how many of them are due for writing now. */
  static summary(): { written: number; due: number } {
    const records = WritingController.records();
    return { written: records.size, due: dueCountAt(records, now()) };
  }

  /** The kanji of the next writing review: up to ten due, the most overdue first. */
  static async loadSession(): Promise<Letter[]> {
    const at = now();
    const due = [...WritingController.records()]
      .map(([id, record]) => [id, dueAt(record)] as const)
      .filter(([, due]) => due <= at)
      .sort(([idA, a], [idB, b]) => a - b || idA - idB)
      .slice(0, WRITING_REVIEW_SIZE)
      .map(([id]) => id);
    const table = await DataController.getAllLettersExceptExample();
    const byId = new Map(table.map((letter) => [letter.id, letter]));
    const letters = due.flatMap((id) => {
      const letter = byId.get(id);
      if (!letter) logDiagnostic(`writing review: kanji ${id} is not in the table, left out`);
      return letter ? [letter] : [];
    });
    if (letters.length === 0) throw new Error('no kanji is due for writing');
    return letters;
  }
}
