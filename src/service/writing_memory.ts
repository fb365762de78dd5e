import type { Letter } from '../model/letter';
import type { MemoryRecord } from '../model/memory_record';
import { now } from '../platform/clock';
import type { StoredValue } from '../platform/key_value_store';
import { logDiagnostic } from '../platform/log';
import { reportDamaged } from '../logic/damaged_values';
import { dueAt, dueCountAt } from '../logic/memory_schedule';
import { readMemoryRecords, WRITING_KEY_PREFIX } from '../logic/store_schema';
import * as DataController from './data_controller';

// The memory of writing each kanji, scheduled like the quiz's and kept beside it (a finished
// writing is recorded with ReviewController.recordAnswer, as a writing answer).

/** Kanji written in one writing review at most. */
const WRITING_REVIEW_SIZE = 10;

const reportAsNew = (key: string, value: StoredValue | undefined) =>
  reportDamaged(key, value, 'a new card');

export function records(): Map<number, MemoryRecord> {
  return readMemoryRecords(DataController.box(), WRITING_KEY_PREFIX, reportAsNew);
}

/** How many kanji have been written, and how many of them are due for writing now. */
export function summary(): { written: number; due: number } {
  const written = records();
  return { written: written.size, due: dueCountAt(written, now()) };
}

/** The kanji of the next writing review: up to ten due, the most overdue first. */
export async function loadSession(): Promise<Letter[]> {
  const at = now();
  const due = [...records()]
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
