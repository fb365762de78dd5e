import { resample, type Point } from '../src/logic/stroke_sampler';
import { judgeStroke, modelStrokes, type Strictness } from '../src/logic/stroke_judge';
import type { Stroke } from '../src/model/kanji_strokes';
import { drawStroke, HAND_IN_PLACE, simulatedHand } from './drawn_hand';

/** How many cases of one kind held, and which did not (kanji, stroke from 1, verdict). */
export interface CaseTally {
  cases: number;
  faults: string[];
}

interface JudgingTable {
  /** Every stroke as the shifted, scaled, wobbling hand draws it: accepted as itself. */
  itself: CaseTally;
  /** The same strokes drawn from their end: refused as backwards. */
  backwards: CaseTally;
  /** After the strokes before it, the next stroke but one drawn instead: refused as out of order. */
  swapped: CaseTally;
  /** The kanji begun with its last stroke, in the grid's place: refused as out of order. */
  lastFirst: CaseTally;
  /** The first two strokes swapped, in the grid's place: only reported, as alike neighbours can pass. */
  firstSwapped: CaseTally;
  /** Time of every judgement, in ms. */
  times: number[];
}

const tally = (): CaseTally => ({ cases: 0, faults: [] });

/** Runs the judging cases over `kanji`, each drawn by its own seeded hand. */
export function judgingTable(
  kanji: readonly { kanji: string; strokes: readonly Stroke[] }[],
  strictness: Strictness,
): JudgingTable {
  const table: JudgingTable = {
    itself: tally(),
    backwards: tally(),
    swapped: tally(),
    lastFirst: tally(),
    firstSwapped: tally(),
    times: [],
  };
  const judged = (
    into: CaseTally,
    want: string,
    name: string,
    run: () => ReturnType<typeof judgeStroke>,
  ) => {
    const started = performance.now();
    const verdict = run();
    table.times.push(performance.now() - started);
    into.cases++;
    if (verdict.kind !== want) into.faults.push(`${name}:${verdict.kind}`);
    return verdict;
  };
  for (const { kanji: character, strokes } of kanji) {
    const model = modelStrokes(strokes);
    const seed = character.codePointAt(0)!;
    const hand = simulatedHand(seed);
    const drawn = strokes.map((stroke) => drawStroke(stroke, hand));
    const accepted: Point[][] = [];
    if (strokes.length > 1) {
      const inPlace = simulatedHand(seed, HAND_IN_PLACE);
      const last = drawStroke(strokes[strokes.length - 1]!, inPlace);
      judged(table.lastFirst, 'outOfOrder', `${character}1`, () =>
        judgeStroke(model, 0, [], last, strictness),
      );
      const second = drawStroke(strokes[1]!, inPlace);
      judged(table.firstSwapped, 'outOfOrder', `${character}1`, () =>
        judgeStroke(model, 0, [], second, strictness),
      );
    }
    for (let k = 0; k < strokes.length; k++) {
      const name = `${character}${k + 1}`;
      const line = drawn[k]!;
      judged(table.backwards, 'backwards', name, () =>
        judgeStroke(model, k, accepted, [...line].reverse(), strictness),
      );
      if (k > 0 && k + 1 < strokes.length)
        judged(table.swapped, 'outOfOrder', name, () =>
          judgeStroke(model, k, accepted, drawn[k + 1]!, strictness),
        );
      const verdict = judged(table.itself, 'accepted', name, () =>
        judgeStroke(model, k, accepted, line, strictness),
      );
      // A refused stroke is still followed by the rest, as the learner would draw it again.
      accepted.push(verdict.kind === 'accepted' ? verdict.points : resample(line));
    }
  }
  return table;
}
