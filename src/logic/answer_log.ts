import { State } from 'ts-fsrs';

import type { MemoryRecord } from '../model/memory_record';
import type { QuizType } from '../model/quiz_model';
import type { StoredValue } from '../platform/key_value_store';

/** A writing of the kanji on the pad, logged beside the quiz's question types. */
export const WRITING_ANSWER = 'writing';
export type AnswerType = QuizType | typeof WRITING_ANSWER;

/** One answer: when, to which question type, right or not, and the kanji's memory before it. */
export interface LoggedAnswer {
  /** Milliseconds since the epoch, kept to the second. */
  at: number;
  type: AnswerType;
  right: boolean;
  /** The memory state before the answer; null for the kanji's first answer. */
  before: { state: State; stability: number; difficulty: number } | null;
}

const SECOND_MS = 1000;
// A type's place here fixes its letters in stored logs: new types go at the end.
const TYPES: readonly AnswerType[] = [1, 2, 3, WRITING_ANSWER, 4];
const STATES = [State.New, State.Learning, State.Review, State.Relearning];
const CODES = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMN';
const NUMBER = '(?:0|[1-9][0-9]*)(?:\\.[0-9]+)?';
// Seconds in base 36, then one letter for the type, the mark and the state, then the memory.
const ENTRY = new RegExp(`^([0-9a-z]+),([${CODES}])(?:,(${NUMBER}),(${NUMBER}))?$`);
const STABILITY_DIGITS = 3;
const DIFFICULTY_DECIMALS = 2;

/** What the log keeps of a record: its state and its memory, rounded to what statistics need. */
export function memoryBefore(record: MemoryRecord | undefined): LoggedAnswer['before'] {
  if (!record) return null;
  const { state, stability, difficulty } = record.card;
  return {
    state,
    stability: Number(stability.toPrecision(STABILITY_DIGITS)),
    difficulty: Number(difficulty.toFixed(DIFFICULTY_DECIMALS)),
  };
}

/** One answer as a short text, e.g. `t9k3ab,k,12.3,5.12`. */
export function entryText({ at, type, right, before }: LoggedAnswer): string {
  const state = before?.state ?? State.New;
  const code = CODES[TYPES.indexOf(type) * 8 + (right ? 4 : 0) + STATES.indexOf(state)];
  const seconds = Math.floor(at / SECOND_MS).toString(36);
  return before
    ? `${seconds},${code},${before.stability},${before.difficulty}`
    : `${seconds},${code}`;
}

function readEntry(text: string): LoggedAnswer | undefined {
  const match = ENTRY.exec(text);
  if (!match) return undefined;
  const [, seconds, codeText, stability, difficulty] = match;
  const code = CODES.indexOf(codeText);
  const state = STATES[code % 4];
  // A first answer has no memory before it, and every later one has.
  if ((state === State.New) !== (stability === undefined)) return undefined;
  return {
    at: parseInt(seconds, 36) * SECOND_MS,
    type: TYPES[Math.floor(code / 8)],
    right: code % 8 >= 4,
    before:
      state === State.New
        ? null
        : { state, stability: Number(stability), difficulty: Number(difficulty) },
  };
}

/** A kanji's answers as stored, oldest first; undefined when the value is not such a log. */
export function readAnswerLog(value: StoredValue | undefined): LoggedAnswer[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const answers: LoggedAnswer[] = [];
  for (const text of value.split(' ')) {
    const answer = readEntry(text);
    if (!answer) return undefined;
    answers.push(answer);
  }
  return answers;
}

/** The stored log with one more answer at its end. */
export function appendAnswer(log: string | undefined, answer: LoggedAnswer): string {
  return log ? `${log} ${entryText(answer)}` : entryText(answer);
}

/** Two logs of one kanji as one, in time order, each answer once. */
export function mergeAnswerLogs(a: string, b: string): string {
  const entries = [...new Set([...a.split(' '), ...b.split(' ')])];
  const seconds = (text: string) => parseInt(text.slice(0, text.indexOf(',')), 36);
  return entries.sort((x, y) => seconds(x) - seconds(y)).join(' ');
}
