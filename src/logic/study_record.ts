import { State } from 'ts-fsrs';

import type { MemoryRecord } from '../model/memory_record';
import type { StoredValue } from '../platform/key_value_store';
import { StaticData } from '../static_data';
import { readAnswerLog } from './answer_log';
import { learnerDay, learnerDayStart } from './learner_day';
import { dueAt } from './memory_schedule';
import {
  ANSWER_LOG_KEY_PREFIX,
  kanjiIdOfKey,
  MEMORY_KEY_PREFIX,
  readMemoryRecord,
  type RecordSource,
} from './store_schema';

/** Answers on one learner's day that count it as a day studied. */
export const STREAK_ANSWERS = 10;
/** A kanji whose memory lasts this many days or more counts as known. */
export const KNOWN_STABILITY_DAYS = 21;
/** The calendar's weeks, the current one last: about six months. */
export const CALENDAR_WEEKS = 26;
export const PASS_RATE_DAYS = 30;
export const RECORD_FORECAST_DAYS = 14;
/**
 * Answers closer than this belong to one sitting, which counts on the day it began: a session
 * across 04:00, or one that a change of time zone moves across it, is never split in two.
 */
export const SESSION_GAP_MS = 30 * 60 * 1000;

const SECOND_MS = 1000;
const WEEK_DAYS = 7;
// Learner's day 0 (1 January 1970) was a Thursday.
const EPOCH_WEEKDAY = 4;

export interface LevelProgress {
  level: number;
  total: number;
  /** Kanji answered, whose memory is still short of `KNOWN_STABILITY_DAYS`. */
  learning: number;
  known: number;
}

export interface StudyRecord {
  /** The learner's day of the calendar's first square, a Sunday. */
  firstDay: number;
  today: number;
  /** Answers on each day from `firstDay` to today. */
  answersByDay: number[];
  /** Days studied in a row, up to today (counted once it reaches the threshold) or yesterday. */
  streak: number;
  todayCounted: boolean;
  answersToday: number;
  levels: LevelProgress[];
  /** Review answers (to a kanji in review) over the last 30 days, and how many were right. */
  reviews: number;
  reviewsRight: number;
  /** Kanji due on each of the next 14 days, today's count taking every overdue one too. */
  forecast: number[];
}

const LEVEL_STARTS = (() => {
  const starts: { level: number; first: number; total: number }[] = [];
  let first = 1;
  for (const [level, total] of StaticData.levelNumbersMap) {
    starts.push({ level, first, total });
    first += total;
  }
  return starts;
})();

function levelIndexOf(kanjiId: number): number {
  let index = LEVEL_STARTS.length - 1;
  while (index > 0 && LEVEL_STARTS[index].first > kanjiId) index -= 1;
  return index;
}

/** The day of the week of a learner's day, Sunday 0. */
export function weekdayOf(day: number): number {
  return (((day + EPOCH_WEEKDAY) % WEEK_DAYS) + WEEK_DAYS) % WEEK_DAYS;
}

/** Answers per learner's day, each sitting counted on the day its first answer fell on. */
function answersPerDay(times: Float64Array): Map<number, number> {
  times.sort();
  const days = new Map<number, number>();
  let day = 0;
  let previous = -Infinity;
  for (const time of times) {
    if (time - previous > SESSION_GAP_MS) day = learnerDay(time);
    previous = time;
    days.set(day, (days.get(day) ?? 0) + 1);
  }
  return days;
}

/** Days studied in a row up to now, and whether today counts yet. */
export interface Streak {
  streak: number;
  todayCounted: boolean;
}

function streakOf(days: ReadonlyMap<number, number>, today: number, threshold: number): Streak {
  const counts = (day: number) => (days.get(day) ?? 0) >= threshold;
  const todayCounted = counts(today);
  let streak = 0;
  for (let day = todayCounted ? today : today - 1; counts(day); day -= 1) streak += 1;
  return { streak, todayCounted };
}

/** The times of a stored log's answers from each entry's first field alone; undefined for no log. */
function answerTimes(value: StoredValue | undefined): Float64Array | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const entries = value.split(' ');
  const times = new Float64Array(entries.length);
  for (let i = 0; i < entries.length; i += 1) {
    const comma = entries[i].indexOf(',');
    const seconds = comma > 0 ? parseInt(entries[i].slice(0, comma), 36) : NaN;
    if (!Number.isFinite(seconds)) return undefined;
    times[i] = seconds * SECOND_MS;
  }
  return times;
}

/** All the times of `logs` in one array. */
function joined(logs: readonly Float64Array[]): Float64Array {
  const all = new Float64Array(logs.reduce((sum, times) => sum + times.length, 0));
  let offset = 0;
  for (const times of logs) {
    all.set(times, offset);
    offset += times.length;
  }
  return all;
}

/**
 * The streak alone, as home and the reminder show it: it reads only the answers' times, and
 * leaves a damaged log out (the record page reports it).
 */
export function studyStreak(source: RecordSource, now: number, threshold = STREAK_ANSWERS): Streak {
  const logs: Float64Array[] = [];
  for (const key of source.keys()) {
    if (!key.startsWith(ANSWER_LOG_KEY_PREFIX)) continue;
    const times = answerTimes(source.get(key));
    if (times) logs.push(times);
  }
  return streakOf(answersPerDay(joined(logs)), learnerDay(now), threshold);
}

/**
 * The learner's study record, read from the store in one pass over its answer logs and memory
 * records; damaged values are passed to `onDamaged` and left out.
 */
export function studyRecord(
  source: RecordSource,
  now: number,
  onDamaged: (key: string, value: StoredValue | undefined) => void,
  threshold = STREAK_ANSWERS,
): StudyRecord {
  const today = learnerDay(now);
  const reviewsSince = learnerDayStart(today - PASS_RATE_DAYS + 1);
  const forecastEnds = today + RECORD_FORECAST_DAYS;
  const levels: LevelProgress[] = LEVEL_STARTS.map(({ level, total }) => ({
    level,
    total,
    learning: 0,
    known: 0,
  }));
  const forecast = new Array<number>(RECORD_FORECAST_DAYS).fill(0);
  const logs: Float64Array[] = [];
  let reviews = 0;
  let reviewsRight = 0;

  for (const key of source.keys()) {
    if (key.startsWith(ANSWER_LOG_KEY_PREFIX)) {
      const value = source.get(key);
      const log =
        kanjiIdOfKey(key, ANSWER_LOG_KEY_PREFIX) === undefined ? undefined : readAnswerLog(value);
      if (!log) {
        onDamaged(key, value);
        continue;
      }
      const times = new Float64Array(log.length);
      log.forEach((answer, index) => {
        times[index] = answer.at;
        if (
          answer.before?.state === State.Review &&
          answer.at >= reviewsSince &&
          answer.at <= now
        ) {
          reviews += 1;
          if (answer.right) reviewsRight += 1;
        }
      });
      logs.push(times);
    } else if (key.startsWith(MEMORY_KEY_PREFIX)) {
      const value = source.get(key);
      const id = kanjiIdOfKey(key, MEMORY_KEY_PREFIX);
      const record = id === undefined ? undefined : readMemoryRecord(value);
      if (id === undefined || !record) {
        onDamaged(key, value);
        continue;
      }
      countRecord(levels[levelIndexOf(id)], record);
      const dueDay = Math.max(today, learnerDay(dueAt(record)));
      if (dueDay < forecastEnds) forecast[dueDay - today] += 1;
    }
  }

  const days = answersPerDay(joined(logs));
  const firstDay = today - weekdayOf(today) - (CALENDAR_WEEKS - 1) * WEEK_DAYS;
  const answersByDay = Array.from(
    { length: today - firstDay + 1 },
    (_, i) => days.get(firstDay + i) ?? 0,
  );
  return {
    firstDay,
    today,
    answersByDay,
    ...streakOf(days, today, threshold),
    answersToday: days.get(today) ?? 0,
    levels,
    reviews,
    reviewsRight,
    forecast,
  };
}

function countRecord(level: LevelProgress, record: MemoryRecord): void {
  if (record.card.stability >= KNOWN_STABILITY_DAYS) level.known += 1;
  else level.learning += 1;
}
