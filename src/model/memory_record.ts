import { S_MAX, S_MIN, State, type Card } from 'ts-fsrs';

import { describeValue } from '../logic/describe_value';

/**
 * The record as stored, a map of numbers under short names (times in milliseconds since the
 * epoch): s state (Learning, Review or Relearning), d due time, t stability in days, f difficulty
 * (1 to 10), i days scheduled, p position in the (re)learning steps, reps, lapses, a time of the
 * last answer, w time of the last wrong answer (left out while none was wrong), r right answers in
 * a row since then (left out while none).
 */
type MemoryRecordJson = Record<string, number>;

class MemoryRecordError extends Error {}

const ANSWERED_STATES: readonly State[] = [State.Learning, State.Review, State.Relearning];
const MIN_DIFFICULTY = 1;
const MAX_DIFFICULTY = 10;

type Check = (value: number) => boolean;

/** The last moment a Date can hold; a time past it makes an Invalid Date. */
const LAST_DATE = 8.64e15;
/**
 * Answers end with the year 9999: FSRS schedules at most 100 years ahead, so the due time of an
 * answer stays within the Date range and every record can be read back.
 */
const LAST_ANSWER_TIME = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

const timeUpTo =
  (last: number): Check =>
  (value) =>
    Number.isSafeInteger(value) && value >= 0 && value <= last;
const isTime = timeUpTo(LAST_ANSWER_TIME);
const isCount: Check = (value) => Number.isSafeInteger(value) && value >= 0;
const within =
  (min: number, max: number): Check =>
  (value) =>
    Number.isFinite(value) && value >= min && value <= max;

/** Right answers in a row that take a kanji off the list of mistakes. */
const CLEARING_RIGHT_ANSWERS = 2;
/** Lapses from which a kanji counts as one the learner often gets wrong. */
const FREQUENT_LAPSES = 4;

/**
 * The memory of one kanji: its FSRS card state after the last answer, when it was last wrong, and
 * how many right answers followed that.
 */
export class MemoryRecord {
  constructor(
    readonly card: Card,
    readonly lastWrong: number | null,
    readonly rightSinceWrong: number = 0,
  ) {}

  /** Whether the kanji is on the list of mistakes: answered wrong, and not yet right twice since. */
  get isMistake(): boolean {
    return this.lastWrong !== null && this.rightSinceWrong < CLEARING_RIGHT_ANSWERS;
  }

  get isFrequentMistake(): boolean {
    return this.card.lapses >= FREQUENT_LAPSES;
  }

  get due(): number {
    return this.card.due.getTime();
  }

  /** When the kanji was last answered. */
  get lastAnswer(): number {
    return (this.card.last_review ?? this.card.due).getTime();
  }

  /** Reads a stored record; throws MemoryRecordError on a wrong kind, a value out of range or an unknown state. */
  static fromJson(json: unknown): MemoryRecord {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new MemoryRecordError('not a map');
    }
    const map = json as Record<string, unknown>;
    const member = (name: string, check: Check): number => {
      const value = map[name];
      if (typeof value !== 'number' || !check(value)) {
        throw new MemoryRecordError(`"${name}" is ${describeValue(value)}`);
      }
      return value;
    };
    const state = member('s', (value) => ANSWERED_STATES.includes(value));
    const reps = member('reps', (value) => isCount(value) && value > 0);
    const lapses = member('lapses', (value) => isCount(value) && value <= reps);
    const card: Card = {
      due: new Date(member('d', timeUpTo(LAST_DATE))),
      stability: member('t', within(S_MIN, S_MAX)),
      difficulty: member('f', within(MIN_DIFFICULTY, MAX_DIFFICULTY)),
      elapsed_days: 0,
      scheduled_days: member('i', isCount),
      learning_steps: member('p', isCount),
      reps,
      lapses,
      state,
      last_review: new Date(member('a', isTime)),
    };
    const lastWrong = map.w === undefined ? null : member('w', isTime);
    return new MemoryRecord(card, lastWrong, map.r === undefined ? 0 : member('r', isCount));
  }

  toJson(): MemoryRecordJson {
    const { card } = this;
    const json: MemoryRecordJson = {
      s: card.state,
      d: card.due.getTime(),
      t: card.stability,
      f: card.difficulty,
      i: card.scheduled_days,
      p: card.learning_steps,
      reps: card.reps,
      lapses: card.lapses,
      a: this.lastAnswer,
    };
    if (this.lastWrong !== null) json.w = this.lastWrong;
    if (this.lastWrong !== null && this.rightSinceWrong > 0) json.r = this.rightSinceWrong;
    return json;
  }
}
