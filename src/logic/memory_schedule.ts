import { createEmptyCard, fsrs, Rating, State, type Card } from 'ts-fsrs';

import { MemoryRecord } from '../model/memory_record';
import { DAY_MS, fromLearnerClock, learnerClock, learnerDay, learnerDayStart } from './learner_day';

export const RECENT_MISTAKE_DAYS = 7;
/** The most kanji one review asks. */
export const REVIEW_SIZE = 20;

// One short step: a wrong answer brings the kanji back ten minutes later, while a right one
// (a stage quiz comes right after the study cards) schedules it days ahead. Fuzz spreads out the
// kanji of one stage, which are first answered together.
export const SCHEDULER_SETTINGS = {
  request_retention: 0.9,
  enable_fuzz: true,
  learning_steps: ['10m'],
  relearning_steps: ['10m'],
} as const;
const scheduler = fsrs(SCHEDULER_SETTINGS);

/** The card with its times on the learner's clock, as the scheduler sees it. */
function onLearnerClock(card: Card): Card {
  const shift = (date: Date) => new Date(learnerClock(date.getTime()));
  return {
    ...card,
    due: shift(card.due),
    last_review: card.last_review && shift(card.last_review),
  };
}

/**
 * The record after an answer at `at` (milliseconds): rated Good when right, Again when wrong. The
 * scheduler counts days on the learner's clock; a kanji in review is due a whole number of
 * learner's days later, a step keeps its minutes.
 */
export function answered(
  previous: MemoryRecord | undefined,
  right: boolean,
  at: number,
): MemoryRecord {
  // A clock set back, or a record from a device whose clock ran ahead, counts as no time passed:
  // FSRS refuses a review dated before the last one. On the learner's clock the same holds for
  // an hour given back by the daylight-saving change.
  const last = previous?.lastAnswer ?? at;
  const time = Math.max(at, last);
  const clock = Math.max(learnerClock(time), learnerClock(last));
  const card = previous ? onLearnerClock(previous.card) : createEmptyCard(clock);
  const next = scheduler.next(card, clock, right ? Rating.Good : Rating.Again).card;
  const due =
    next.state === State.Review
      ? fromLearnerClock(next.due.getTime())
      : time + (next.due.getTime() - clock);
  const lastWrong = right ? (previous?.lastWrong ?? null) : time;
  const rightSinceWrong = right ? (previous?.rightSinceWrong ?? 0) + 1 : 0;
  return new MemoryRecord(
    { ...next, due: new Date(due), last_review: new Date(time) },
    lastWrong,
    rightSinceWrong,
  );
}

/**
 * When the kanji is due: a step at its minute, a kanji in review from the start of the learner's
 * day its due time falls on, and never on the day it was last answered.
 */
export function dueAt(record: MemoryRecord): number {
  if (record.card.state !== State.Review) return record.due;
  return learnerDayStart(Math.max(learnerDay(record.due), learnerDay(record.lastAnswer) + 1));
}

export interface ReviewSummary {
  /** Kanji answered at least once. */
  answered: number;
  /** Kanji due now. */
  due: number;
  /** Kanji answered wrong in the last seven days. */
  recentMistakes: number;
  /** Kanji on the list of mistakes: answered wrong and not yet right twice in a row since. */
  mistakes: number;
  /** Kanji the learner often gets wrong (four lapses or more). */
  frequentMistakes: number;
  /** Milliseconds until the next kanji falls due, while none is due; null otherwise. */
  nextDueIn: number | null;
  /** Kanji not due today that fall due on the learner's next day. */
  dueTomorrow: number;
  /** Kanji not due today that fall due within the learner's next seven days. */
  dueThisWeek: number;
}

export const FORECAST_DAYS = 7;

export function summarize(records: ReadonlyMap<number, MemoryRecord>, now: number): ReviewSummary {
  const recentSince = now - RECENT_MISTAKE_DAYS * DAY_MS;
  const today = learnerDay(now);
  const tomorrowStarts = learnerDayStart(today + 1);
  const weekEnds = learnerDayStart(today + 1 + FORECAST_DAYS);
  const summary: ReviewSummary = {
    answered: records.size,
    due: 0,
    recentMistakes: 0,
    mistakes: 0,
    frequentMistakes: 0,
    nextDueIn: null,
    dueTomorrow: 0,
    dueThisWeek: 0,
  };
  let nextDue = Infinity;
  for (const record of records.values()) {
    const due = dueAt(record);
    if (due <= now) summary.due += 1;
    else nextDue = Math.min(nextDue, due);
    if (due >= tomorrowStarts && due < weekEnds) {
      summary.dueThisWeek += 1;
      if (learnerDay(due) === today + 1) summary.dueTomorrow += 1;
    }
    if (record.isMistake) summary.mistakes += 1;
    if (record.isFrequentMistake) summary.frequentMistakes += 1;
    if (record.lastWrong !== null && record.lastWrong >= recentSince) summary.recentMistakes += 1;
  }
  if (summary.due === 0 && nextDue !== Infinity) summary.nextDueIn = nextDue - now;
  return summary;
}

/** How many kanji are due at `time`, as the records stand. */
export function dueCountAt(records: ReadonlyMap<number, MemoryRecord>, time: number): number {
  let count = 0;
  for (const record of records.values()) if (dueAt(record) <= time) count += 1;
  return count;
}

/**
 * Up to `limit` kanji due at `now`, the most overdue taken first (kanji due alike in the order
 * `shuffle` gives them), then shuffled.
 */
export function dueShuffled(
  records: ReadonlyMap<number, MemoryRecord>,
  now: number,
  limit: number,
  shuffle: <T>(list: T[]) => T[],
): number[] {
  const due = shuffle(
    [...records].map(([id, record]) => ({ id, due: dueAt(record) })).filter((k) => k.due <= now),
  );
  // A stable sort keeps the shuffled order among kanji due at the same time.
  due.sort((a, b) => a.due - b.due);
  return shuffle(due.slice(0, limit).map(({ id }) => id));
}

/**
 * The kanji on the list of mistakes, the ones often wrong first, each group latest mistake first
 * (then in table order).
 */
export function mistakesNewestFirst(records: ReadonlyMap<number, MemoryRecord>): number[] {
  return [...records]
    .filter(([, record]) => record.isMistake)
    .sort(
      ([idA, a], [idB, b]) =>
        Number(b.isFrequentMistake) - Number(a.isFrequentMistake) ||
        b.lastWrong! - a.lastWrong! ||
        idA - idB,
    )
    .map(([id]) => id);
}

/** The kanji often answered wrong, the most lapses first (then in table order). */
export function frequentMistakeIds(records: ReadonlyMap<number, MemoryRecord>): number[] {
  return [...records]
    .filter(([, record]) => record.isFrequentMistake)
    .sort(([idA, a], [idB, b]) => b.card.lapses - a.card.lapses || idA - idB)
    .map(([id]) => id);
}
