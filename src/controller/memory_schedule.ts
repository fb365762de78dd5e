import { createEmptyCard, fsrs, Rating } from 'ts-fsrs';

import { MemoryRecord } from '../model/memory_record';
import type { StoredValue } from '../platform/key_value_store';
import { StaticData } from '../static_data';

/** The store keys of the memory records: this prefix and the kanji's number in the table. */
export const MEMORY_KEY_PREFIX = 'review:';
export const RECENT_MISTAKE_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

const KANJI_COUNT = [...StaticData.levelNumbersMap.values()].reduce((sum, count) => sum + count);
const KEY_PATTERN = new RegExp(`^${MEMORY_KEY_PREFIX}([1-9][0-9]*)$`);

// One short step: a wrong answer brings the kanji back ten minutes later, while a right one
// (a stage quiz comes right after the study cards) schedules it days ahead.
const scheduler = fsrs({ learning_steps: ['10m'], relearning_steps: ['10m'] });

export function memoryKey(kanjiId: number): string {
  return MEMORY_KEY_PREFIX + kanjiId;
}

/** The kanji number of a memory key, or undefined when the key names no kanji of the table. */
export function kanjiIdOfKey(key: string): number | undefined {
  const match = KEY_PATTERN.exec(key);
  const id = match ? Number(match[1]) : 0;
  return id >= 1 && id <= KANJI_COUNT ? id : undefined;
}

/** The record after an answer at `at` (milliseconds): rated Good when right, Again when wrong. */
export function answered(
  previous: MemoryRecord | undefined,
  right: boolean,
  at: number,
): MemoryRecord {
  // A clock set back, or a record from a device whose clock ran ahead, counts as no time passed:
  // FSRS refuses a review dated before the last one.
  const when = previous ? Math.max(at, previous.lastAnswer) : at;
  const card = previous ? previous.card : createEmptyCard(when);
  const next = scheduler.next(card, when, right ? Rating.Good : Rating.Again).card;
  return new MemoryRecord(next, right ? (previous?.lastWrong ?? null) : when);
}

/** The part of the store the records are read from. */
export interface RecordSource {
  keys(): string[];
  get(key: string): StoredValue | undefined;
}

/**
 * Every readable memory record of the store, by kanji number. A damaged record, or one under a key
 * that names no kanji, reads as no record (a new card) and is passed to `onDamaged`.
 */
export function readMemoryRecords(
  source: RecordSource,
  onDamaged: (key: string, value: StoredValue | undefined) => void,
): Map<number, MemoryRecord> {
  const records = new Map<number, MemoryRecord>();
  for (const key of source.keys()) {
    if (!key.startsWith(MEMORY_KEY_PREFIX)) continue;
    const id = kanjiIdOfKey(key);
    const value = source.get(key);
    const record = id === undefined ? undefined : readRecord(value);
    if (id === undefined || !record) onDamaged(key, value);
    else records.set(id, record);
  }
  return records;
}

/** The record a stored value holds, or undefined when it is damaged. */
export function readRecord(value: StoredValue | undefined): MemoryRecord | undefined {
  try {
    return MemoryRecord.fromJson(value);
  } catch {
    return undefined;
  }
}

export interface ReviewSummary {
  /** Kanji answered at least once. */
  answered: number;
  /** Kanji due now. */
  due: number;
  /** Kanji answered wrong in the last seven days. */
  recentMistakes: number;
  /** Kanji ever answered wrong. */
  mistakes: number;
  /** Milliseconds until the next kanji falls due, while none is due; null otherwise. */
  nextDueIn: number | null;
}

export function summarize(records: ReadonlyMap<number, MemoryRecord>, now: number): ReviewSummary {
  const recentSince = now - RECENT_MISTAKE_DAYS * DAY_MS;
  let due = 0;
  let recentMistakes = 0;
  let mistakes = 0;
  let nextDue = Infinity;
  for (const record of records.values()) {
    if (record.due <= now) due += 1;
    else nextDue = Math.min(nextDue, record.due);
    if (record.lastWrong !== null) {
      mistakes += 1;
      if (record.lastWrong >= recentSince) recentMistakes += 1;
    }
  }
  const nextDueIn = due === 0 && nextDue !== Infinity ? nextDue - now : null;
  return { answered: records.size, due, recentMistakes, mistakes, nextDueIn };
}

/** How many kanji are due at `time`, as the records stand. */
export function dueCountAt(records: ReadonlyMap<number, MemoryRecord>, time: number): number {
  let count = 0;
  for (const record of records.values()) if (record.due <= time) count += 1;
  return count;
}

/** Up to `limit` kanji due at `now`, most overdue first (then in table order). */
export function dueFirst(
  records: ReadonlyMap<number, MemoryRecord>,
  now: number,
  limit: number,
): number[] {
  return [...records]
    .filter(([, record]) => record.due <= now)
    .sort(([idA, a], [idB, b]) => a.due - b.due || idA - idB)
    .slice(0, limit)
    .map(([id]) => id);
}

/** Every kanji ever answered wrong, the latest mistake first (then in table order). */
export function mistakesNewestFirst(records: ReadonlyMap<number, MemoryRecord>): number[] {
  return [...records]
    .filter(([, record]) => record.lastWrong !== null)
    .sort(([idA, a], [idB, b]) => b.lastWrong! - a.lastWrong! || idA - idB)
    .map(([id]) => id);
}
