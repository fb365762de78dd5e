import { judgeStroke, type ModelStroke, type Strictness, type Verdict } from './stroke_judge';
import type { Point } from './stroke_sampler';

/** Misses on one stroke after which its model is shown, with its start point. */
const HINT_AFTER_MISSES = 3;

type WritingMessage = Exclude<Verdict['kind'], 'accepted'> | 'hint' | 'done';

export interface WritingState {
  /** The stroke to draw next, counted from 0; the stroke count once the kanji is written. */
  index: number;
  /** Accepted strokes as the learner drew them, to be shown as drawn. */
  lines: readonly (readonly Point[])[];
  /** The same strokes as the judge keeps them: evenly spaced points. */
  judged: readonly (readonly Point[])[];
  /** Misses on the stroke to draw next. */
  misses: number;
  /** Whether any stroke of the kanji has needed its hint, or the outline was asked for. */
  helped: boolean;
  /** The last line refused, shown until the next one starts. */
  refused: readonly Point[] | null;
  message: WritingMessage | null;
}

export const NEW_WRITING: WritingState = {
  index: 0,
  lines: [],
  judged: [],
  misses: 0,
  helped: false,
  refused: null,
  message: null,
};

export const isWritten = (state: WritingState, model: readonly ModelStroke[]) =>
  state.index >= model.length;

export const hintShown = (state: WritingState) => state.misses >= HINT_AFTER_MISSES;

/** The state after the learner lifts the finger from `line`, in the model's square. */
export function submitLine(
  state: WritingState,
  model: readonly ModelStroke[],
  line: readonly Point[],
  strictness: Strictness,
): WritingState {
  if (isWritten(state, model)) return state;
  const verdict = judgeStroke(model, state.index, state.judged, line, strictness);
  if (verdict.kind === 'accepted') {
    const index = state.index + 1;
    return {
      index,
      lines: [...state.lines, line],
      judged: [...state.judged, verdict.points],
      misses: 0,
      helped: state.helped || hintShown(state),
      refused: null,
      message: index >= model.length ? 'done' : null,
    };
  }
  const misses = state.misses + 1;
  return {
    ...state,
    misses,
    refused: line,
    message: misses === HINT_AFTER_MISSES ? 'hint' : verdict.kind,
  };
}

/** The state once the learner has asked to see the kanji's outline: it counts as help. */
export const withOutline = (state: WritingState): WritingState => ({ ...state, helped: true });

/** What the mascot says for a message. */
export const WRITING_MESSAGES: Readonly<Record<WritingMessage, string>> = {
  outOfOrder: '획 순서가 다르다냥',
  backwards: '반대 방향이다냥',
  tooShort: '획이 짧거나 모양이 다르다냥',
  wrongShape: '획이 짧거나 모양이 다르다냥',
  hint: '점에서 시작해서 흐린 획을 따라 써 보라냥',
  done: '다 썼다냥!',
};
