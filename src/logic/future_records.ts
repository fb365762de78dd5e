import { MemoryRecord } from '../model/memory_record';

/** How far a record's last answer may lie ahead of this device's clock: two clocks' drift. */
const FUTURE_TOLERANCE_MS = 10 * 60 * 1000;

/** Whether the record was last answered later than `now`, beyond the drift between two clocks. */
function isFromTheFuture(record: MemoryRecord, now: number): boolean {
  return record.lastAnswer > now + FUTURE_TOLERANCE_MS;
}

/**
 * A record from a clock that ran ahead, moved back so that its last answer is `now`: its due time
 * and its last mistake move with it, so the kanji keeps the wait it was given.
 */
export function broughtBack(record: MemoryRecord, now: number): MemoryRecord {
  if (!isFromTheFuture(record, now)) return record;
  const shift = record.lastAnswer - now;
  const back = (time: number) => new Date(Math.max(0, time - shift));
  return new MemoryRecord(
    { ...record.card, due: back(record.due), last_review: new Date(now) },
    record.lastWrong === null ? null : back(record.lastWrong).getTime(),
  );
}

/**
 * When a record counts as answered for a merge: one from the future has no trustworthy time and
 * loses to any other, so a clock set ahead never wins by its time alone.
 */
export function mergeTime(record: MemoryRecord, now: number): number {
  return isFromTheFuture(record, now) ? -Infinity : record.lastAnswer;
}
