/*
 * Checks the verdict on each drawn stroke: accepted, too short, backwards or out of order. Real
 * stroke data is judged against itself, then against look-alike kanji drawn by simulated hands
 * that wobble by seed. Strokes are judged one at a time, and the points of those already accepted
 * are passed along, because they show where and how large the hand is writing. A kanji therefore
 * has to be drawn from its first stroke on.
 */
import { allKanjiStrokes } from '../../../jest/all_kanji_strokes';
import { drawStroke, HAND_IN_PLACE, simulatedHand } from '../../../jest/drawn_hand';
import { judgingTable } from '../../../jest/judging_table';
import type { Stroke } from '../../model/kanji_strokes';
import { judgeStroke, modelStrokes, type Strictness, type Verdict } from '../stroke_judge';
import { resample, samplePath, type Point } from '../stroke_sampler';

const ALL = allKanjiStrokes();
const strokesOf = (kanji: string) => ALL.find((entry) => entry.kanji === kanji)!.strokes;
/**
 * Splits the 2136 kanji into eight parts of 267, each a test of its own, so a failure points to a
 * smaller group.
 */
const LEVEL_SLICES = Array.from({ length: 8 }, (_, i) => {
  const size = Math.ceil(ALL.length / 8);
  return [i + 1, ALL.slice(i * size, (i + 1) * size)] as const;
});

describe('the judging table over every kanji, at 보통', () => {
  it('has every kanji of the list', () => {
    expect(ALL).toHaveLength(2136);
  });

  it.each(LEVEL_SLICES)(
    'part %i: every stroke is itself, backwards when reversed, out of order when swapped',
    (_, part) => {
      const table = judgingTable(part, 'normal');
      expect(table.itself.faults).toEqual([]);
      expect(table.backwards.faults).toEqual([]);
      expect(table.swapped.faults).toEqual([]);
      expect(table.lastFirst.faults).toEqual([]);
      expect(table.itself.cases).toBeGreaterThan(0);
    },
  );
});

/** Draws `lines` one by one as the strokes of `target`; the first verdict that refuses, if any. */
function firstRefusal(
  target: string,
  lines: Point[][],
  strictness: Strictness,
): Verdict | undefined {
  const model = modelStrokes(strokesOf(target));
  const accepted: Point[][] = [];
  // Lines beyond the model's stroke count are dropped: 先 has six strokes and 失 five, so the trap
  // must be refused within the first five. Too few lines are not reported either; undefined only
  // means that no drawn line was refused.
  for (const [k, line] of lines.slice(0, model.length).entries()) {
    const verdict = judgeStroke(model, k, accepted, line, strictness);
    if (verdict.kind !== 'accepted') return verdict;
    accepted.push(verdict.points);
  }
  return undefined;
}

/** A stroke drawn at `fraction` of its length, about its middle. */
function shortened(stroke: Stroke, fraction: number): Stroke {
  const points = samplePath(stroke.path, 41);
  // Cuts the same number of points from both ends. For 0.5 of 41 points that is 10 each, leaving
  // 21 points, or 20 of the 40 equal steps.
  const cut = Math.round((points.length * (1 - fraction)) / 2);
  const kept = points.slice(cut, points.length - cut);
  const path = `M${kept.map((p) => `${p.x},${p.y}`).join('L')}`;
  return { ...stroke, path, length: Math.ceil(stroke.length * fraction) };
}

/**
 * Each row holds a name, the kanji asked for and the strokes drawn instead. The 王 row supplies
 * only six of the eight strokes of 国, so its refusal has to come before the kanji is complete.
 */
const TRAPS: [string, string, () => Stroke[]][] = [
  ['先 for 失', '失', () => [...strokesOf('先')]],
  ['末 for 未 (the longer stroke first)', '未', () => [...strokesOf('末')]],
  ['未 for 末 (the shorter stroke first)', '末', () => [...strokesOf('未')]],
  ['土 for 士', '士', () => [...strokesOf('土')]],
  ['士 for 土', '土', () => [...strokesOf('士')]],
  ['人 for 入', '入', () => [...strokesOf('人')]],
  ['入 for 人', '人', () => [...strokesOf('入')]],
  [
    '王 drawn inside 国, at its own size',
    '国',
    () => [...strokesOf('国').slice(0, 2), ...strokesOf('王')],
  ],
  [
    '国 with its inner strokes drawn at half length',
    '国',
    () => strokesOf('国').map((s, i) => (i >= 2 && i <= 5 ? shortened(s, 0.5) : s)),
  ],
];
const SEEDS = Array.from({ length: 30 }, (_, i) => i + 1);

describe('look-alike traps', () => {
  it.each(
    TRAPS.flatMap(([name, target, source]) =>
      (['normal', 'strict'] as const).map((s) => [name, s, target, source] as const),
    ),
  )('%s is refused at %s, by every one of 30 wobbling hands', (_, strictness, target, source) => {
    // Collects the seeds that got through instead of counting them, so a failure shows which hands
    // to replay.
    const passed = SEEDS.filter((seed) => {
      const hand = simulatedHand(seed, HAND_IN_PLACE);
      const lines = source().map((stroke) => drawStroke(stroke, hand));
      return firstRefusal(target, lines, strictness) === undefined;
    });
    expect(passed).toEqual([]);
  });

  it('takes the right kanji from the same hands, so the traps are not refused for the wobble', () => {
    // Uses the strict setting, the hardest to pass, with a fresh hand for each kanji so that the
    // result does not depend on their order.
    for (const kanji of ['失', '未', '末', '土', '士', '人', '入', '国']) {
      const hand = simulatedHand(7, HAND_IN_PLACE);
      expect(
        firstRefusal(
          kanji,
          strokesOf(kanji).map((s) => drawStroke(s, hand)),
          'strict',
        ),
      ).toBeUndefined();
    }
  });
});

describe('one stroke', () => {
  const one = strokesOf('一');
  const model = modelStrokes(one);
  const exact = samplePath(one[0]!.path, 60);

  it.each([
    ['a tap', [exact[0]!]],
    ['a line shorter than a tap', [exact[0]!, { x: exact[0]!.x + 1, y: exact[0]!.y }]],
  ])('%s is too short', (_, line) => {
    // Even the most lenient setting refuses these, so the minimum length does not depend on
    // strictness.
    expect(judgeStroke(model, 0, [], line, 'loose')).toEqual({ kind: 'tooShort' });
  });

  it('keeps the line as drawn, brought to evenly spaced points, never the model', () => {
    // Moves the line off the model by a small amount that is still accepted, so returning the
    // model's points instead of the drawn ones would show.
    const line = exact.map((p) => ({ x: p.x + 3, y: p.y + 2 }));
    const verdict = judgeStroke(model, 0, [], line, 'normal');
    expect(verdict.kind).toBe('accepted');
    expect(verdict.kind === 'accepted' && verdict.points).toEqual(resample(line));
  });

  it.each([
    // fraction of the length kept, about its middle → accepted at 느슨하게, 보통, 엄격하게
    [0.95, [true, true, true]],
    [0.65, [true, true, false]],
    [0.55, [true, false, false]],
    [0.4, [false, false, false]],
  ] as const)(
    'drawn at %s of its length: accepted at loose/normal/strict = %j',
    (fraction, want) => {
      // At 0.4 the cut is 60 × 0.6 / 2 = 18 points from each end, which leaves the middle 24.
      const cut = Math.round((exact.length * (1 - fraction)) / 2);
      const line = exact.slice(cut, exact.length - cut);
      const got = (['loose', 'normal', 'strict'] as const).map(
        (s) => judgeStroke(model, 0, [], line, s).kind === 'accepted',
      );
      expect(got).toEqual(want);
    },
  );

  it('refuses a shorter stroke as too short, and a reversed one as backwards', () => {
    // Keeps the middle 30 of 60 points, about half the length, which is below what the normal
    // setting accepts.
    const half = exact.slice(15, 45);
    expect(judgeStroke(model, 0, [], half, 'normal')).toEqual({ kind: 'tooShort' });
    expect(judgeStroke(model, 0, [], [...exact].reverse(), 'normal')).toEqual({
      kind: 'backwards',
    });
  });
});

describe('the hand', () => {
  it('follows a kanji drawn small in a corner once its first strokes are in', () => {
    const strokes = strokesOf('書');
    // The scale and offsets replace those of the hand, while its seeded wobble stays.
    const hand = { ...simulatedHand(3, HAND_IN_PLACE), scale: 0.8, dx: -12, dy: 10 };
    const lines = strokes.map((s) => drawStroke(s, hand));
    expect(firstRefusal('書', lines, 'normal')).toBeUndefined();
    // The same kanji's third stroke drawn where its fourth goes is taken for the fourth.
    const model = modelStrokes(strokes);
    // Builds the accepted strokes directly, in the same resampled form that an accepted verdict
    // returns.
    const accepted = lines.slice(0, 2).map((l) => resample(l));
    // Indexes count from 0: stroke 2 was due, and the line fits stroke 3.
    expect(judgeStroke(model, 2, accepted, lines[3]!, 'normal')).toEqual({
      kind: 'outOfOrder',
      matched: 3,
    });
  });
});
