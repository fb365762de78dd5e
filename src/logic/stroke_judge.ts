import { STROKE_BOX_SIZE, type Stroke } from '../model/kanji_strokes';
import { polylineLength, resample, samplePath, STROKE_SAMPLES, type Point } from './stroke_sampler';

export type Strictness = 'loose' | 'normal' | 'strict';

export const STRICTNESS_LEVELS: readonly Strictness[] = ['loose', 'normal', 'strict'];

/** How far a drawn stroke may stray from its model; distances are fractions of the pad's side. */
interface JudgeThresholds {
  /** Centre of the stroke away from where the hand so far puts it. */
  position: number;
  /** The same for the first stroke, before the hand's place and size are known. */
  firstPosition: number;
  /** Average distance of the stroke's points from the model's, once both are centred and sized. */
  meanDistance: number;
  /** Discrete Fréchet distance of the same centred lines: the worst stretch of the stroke. */
  frechet: number;
  /** Shortest and longest the stroke may be against its model, at the hand's size. */
  minLength: number;
  maxLength: number;
  /** The same for the first stroke, whose size may be the hand's. */
  firstMinLength: number;
  firstMaxLength: number;
  /** Wobble at the ends a stroke may lose or gain beyond those ratios, as a fraction of the pad. */
  lengthSlack: number;
  /** How much one stroke may be larger or smaller than the rest of the hand. */
  strokeScale: number;
}

const JUDGE_THRESHOLDS: Readonly<Record<Strictness, JudgeThresholds>> = {
  loose: {
    position: 0.16,
    firstPosition: 0.3,
    meanDistance: 0.09,
    frechet: 0.18,
    minLength: 0.7,
    maxLength: 1.45,
    firstMinLength: 0.6,
    firstMaxLength: 1.6,
    lengthSlack: 0.1,
    strokeScale: 1.35,
  },
  normal: {
    position: 0.12,
    firstPosition: 0.25,
    meanDistance: 0.07,
    frechet: 0.14,
    minLength: 0.8,
    maxLength: 1.3,
    firstMinLength: 0.7,
    firstMaxLength: 1.45,
    lengthSlack: 0.08,
    strokeScale: 1.25,
  },
  strict: {
    position: 0.09,
    firstPosition: 0.2,
    meanDistance: 0.05,
    frechet: 0.1,
    minLength: 0.85,
    maxLength: 1.2,
    firstMinLength: 0.78,
    firstMaxLength: 1.3,
    lengthSlack: 0.06,
    strokeScale: 1.15,
  },
};

/** The hand's size as estimated from its strokes is kept within this of the model's. */
const HAND_SCALE_LIMIT = 1.3;
/** Weight of a size of 1 when the hand's size is fitted: a few strokes outweigh it. */
const HAND_SCALE_PRIOR = 400;
/** A later stroke is taken for the one drawn only when it fits clearly better than the expected one. */
const ORDER_MARGIN = 0.75;
/** For the first stroke, whose place may be the hand's shift, the later one must fit far better. */
const FIRST_ORDER_MARGIN = 0.4;
/** The first stroke's place counts for less in telling strokes apart: it may be the hand's shift. */
const FIRST_POSITION_WEIGHT = 0.5;
/** A drawn line shorter than this, in pad units, is a tap, not a stroke. */
const TAP_LENGTH = 0.02 * STROKE_BOX_SIZE;
const CENTRE = STROKE_BOX_SIZE / 2;

export interface ModelStroke {
  points: readonly Point[];
  length: number;
  centre: Point;
  /** The points less their centre, and the sum of their squared lengths. */
  centred: readonly Point[];
  spread: number;
}

/** A line's centre, its points less that centre, and their spread. */
function centred(points: readonly Point[]) {
  const centre = centroid(points);
  const out = points.map((p) => ({ x: p.x - centre.x, y: p.y - centre.y }));
  return { centre, centred: out, spread: out.reduce((sum, p) => sum + p.x * p.x + p.y * p.y, 0) };
}

/** A kanji's strokes brought to evenly spaced points, as the judge compares them. */
export function modelStrokes(strokes: readonly Stroke[]): ModelStroke[] {
  return strokes.map((stroke) => {
    const points = samplePath(stroke.path);
    return { points, length: polylineLength(points), ...centred(points) };
  });
}

/** Where the learner's hand puts the model: drawn = scale · (model − centre) + centre + shift. */
interface Hand {
  scale: number;
  dx: number;
  dy: number;
  /** 0 before any stroke, near 1 once strokes spread over the pad have fixed the hand's size. */
  certainty: number;
}

const RESTING_HAND: Hand = { scale: 1, dx: 0, dy: 0, certainty: 0 };
/** How far the hand's size may be off while it is not known, for a stroke away from the others. */
const SIZE_DOUBT = 0.2;

function centroid(points: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

/** The hand's place and size fitted to the accepted strokes against their models. */
function fitHand(model: readonly ModelStroke[], accepted: readonly (readonly Point[])[]): Hand {
  if (accepted.length === 0) return RESTING_HAND;
  // Sums over the strokes as they are, not flattened: judging runs while the finger moves on.
  let count = 0;
  const dc = { x: 0, y: 0 };
  const mc = { x: 0, y: 0 };
  accepted.forEach((line, k) => {
    const shape = model[k]!.points;
    for (let i = 0; i < line.length; i++) {
      dc.x += line[i]!.x;
      dc.y += line[i]!.y;
      mc.x += shape[i]!.x;
      mc.y += shape[i]!.y;
    }
    count += line.length;
  });
  dc.x /= count;
  dc.y /= count;
  mc.x /= count;
  mc.y /= count;
  let num = HAND_SCALE_PRIOR;
  let den = HAND_SCALE_PRIOR;
  accepted.forEach((line, k) => {
    const shape = model[k]!.points;
    for (let i = 0; i < line.length; i++) {
      const mx = shape[i]!.x - mc.x;
      const my = shape[i]!.y - mc.y;
      num += mx * (line[i]!.x - dc.x) + my * (line[i]!.y - dc.y);
      den += mx * mx + my * my;
    }
  });
  const scale = Math.min(HAND_SCALE_LIMIT, Math.max(1 / HAND_SCALE_LIMIT, num / den));
  return {
    scale,
    certainty: 1 - HAND_SCALE_PRIOR / den,
    dx: dc.x - CENTRE - scale * (mc.x - CENTRE),
    dy: dc.y - CENTRE - scale * (mc.y - CENTRE),
  };
}

function intoModel(points: readonly Point[], hand: Hand): Point[] {
  return points.map((p) => ({
    x: (p.x - CENTRE - hand.dx) / hand.scale + CENTRE,
    y: (p.y - CENTRE - hand.dy) / hand.scale + CENTRE,
  }));
}

// One row of the Fréchet table, kept between calls: judging allocates nothing per candidate.
const frechetRow = new Float64Array(STROKE_SAMPLES);

/** Discrete Fréchet distance of two lines of STROKE_SAMPLES points, the second scaled by `b·scale`. */
function frechet(a: readonly Point[], b: readonly Point[], scale: number): number {
  const n = a.length;
  const row = frechetRow;
  for (let i = 0; i < n; i++) {
    let diagonal = 0;
    for (let j = 0; j < n; j++) {
      const ex = a[i]!.x - scale * b[j]!.x;
      const ey = a[i]!.y - scale * b[j]!.y;
      const d = Math.sqrt(ex * ex + ey * ey);
      const up = row[j]!;
      let best: number;
      if (i === 0 && j === 0) best = d;
      else if (i === 0) best = Math.max(row[j - 1]!, d);
      else if (j === 0) best = Math.max(up, d);
      else best = Math.max(Math.min(up, row[j - 1]!, diagonal), d);
      diagonal = up;
      row[j] = best;
    }
  }
  return row[n - 1]!;
}

/** How one drawn stroke, already in model units, compares with one model stroke. */
interface StrokeFit {
  position: number;
  meanDistance: number;
  frechet: number;
  /** The drawn stroke's size against the model's; below 0 when it runs the other way. */
  lengthRatio: number;
  fits: boolean;
  tooShort: boolean;
  score: number;
}

/** Where the strokes accepted so far sit, and how sure the hand's size is. */
interface Known {
  first: boolean;
  centre: Point;
  certainty: number;
}

function fitStroke(
  line: ReturnType<typeof centred>,
  model: ModelStroke,
  limits: JudgeThresholds,
  known: Known,
): StrokeFit {
  const { first } = known;
  const dc = line.centre;
  const mc = model.centre;
  const drawn = line.centred;
  const shape = model.centred;
  let num = 0;
  for (let i = 0; i < drawn.length; i++)
    num += shape[i]!.x * drawn[i]!.x + shape[i]!.y * drawn[i]!.y;
  const lengthRatio = model.spread > 0 ? num / model.spread : 1;
  const scaleSlack = first ? limits.strokeScale * HAND_SCALE_LIMIT : limits.strokeScale;
  const sigma = Math.min(scaleSlack, Math.max(1 / scaleSlack, lengthRatio));
  let sum = 0;
  for (let i = 0; i < drawn.length; i++) {
    const ex = drawn[i]!.x - sigma * shape[i]!.x;
    const ey = drawn[i]!.y - sigma * shape[i]!.y;
    sum += Math.sqrt(ex * ex + ey * ey);
  }
  const meanDistance = sum / drawn.length / STROKE_BOX_SIZE;
  const position = Math.hypot(dc.x - mc.x, dc.y - mc.y) / STROKE_BOX_SIZE;
  // Length is held to the hand's size as firmly as that size is known.
  const sure = first ? 0 : known.certainty;
  const minLength = limits.firstMinLength + (limits.minLength - limits.firstMinLength) * sure;
  const maxLength = limits.firstMaxLength + (limits.maxLength - limits.firstMaxLength) * sure;
  // A dot or a tick is judged by place and shape: its wobble is as long as it is.
  const slack = (limits.lengthSlack * STROKE_BOX_SIZE) / model.length;
  const tooShort = lengthRatio < minLength - slack;
  const tooLong = lengthRatio > maxLength + slack;
  // A hand whose size is still in doubt may misplace a stroke far from the others by that much.
  const away = Math.hypot(mc.x - known.centre.x, mc.y - known.centre.y) / STROKE_BOX_SIZE;
  const allowed = first
    ? limits.firstPosition
    : limits.position + SIZE_DOUBT * (1 - known.certainty) * away;
  const near = position <= allowed && meanDistance <= limits.meanDistance && !tooShort && !tooLong;
  // The worst stretch is only worth its cost for a stroke that is near already.
  const worst = near ? frechet(drawn, shape, sigma) / STROKE_BOX_SIZE : Infinity;
  const fits = near && worst <= limits.frechet;
  const score =
    meanDistance +
    worst / 2 +
    position * (first ? FIRST_POSITION_WEIGHT : 1) +
    Math.abs(Math.log(Math.max(lengthRatio, 0.05))) / 10;
  return { position, meanDistance, frechet: worst, lengthRatio, fits, tooShort, score };
}

export type Verdict =
  | { kind: 'accepted'; points: Point[] }
  | { kind: 'outOfOrder'; matched: number }
  | { kind: 'backwards' }
  | { kind: 'tooShort' }
  | { kind: 'wrongShape' };

/**
 * Judges a drawn line, in pad units (the model's 109-unit square), as stroke `index` of the
 * kanji, after the accepted strokes before it (each as the evenly spaced points it was kept as).
 */
export function judgeStroke(
  model: readonly ModelStroke[],
  index: number,
  accepted: readonly (readonly Point[])[],
  line: readonly Point[],
  strictness: Strictness,
): Verdict {
  const limits = JUDGE_THRESHOLDS[strictness];
  if (line.length < 2 || polylineLength(line) < TAP_LENGTH) return { kind: 'tooShort' };
  const points = resample(line);
  const hand = fitHand(model, accepted);
  const drawn = centred(intoModel(points, hand));
  const first = accepted.length === 0;
  const known: Known = {
    first,
    certainty: hand.certainty,
    centre: first ? { x: CENTRE, y: CENTRE } : centroid(model.slice(0, index).map((m) => m.centre)),
  };
  const expected = fitStroke(drawn, model[index]!, limits, known);
  let later: { fit: StrokeFit; index: number } | undefined;
  for (let j = index + 1; j < model.length; j++) {
    const fit = fitStroke(drawn, model[j]!, limits, known);
    if (fit.fits && (!later || fit.score < later.fit.score)) later = { fit, index: j };
  }
  const reversed = fitStroke(
    { ...drawn, centred: [...drawn.centred].reverse() },
    model[index]!,
    limits,
    known,
  );
  const margin = first ? FIRST_ORDER_MARGIN : ORDER_MARGIN;
  // Direction is told by which way round the stroke fits better: a short dot fits both ways.
  const forwards = expected.meanDistance <= reversed.meanDistance;
  if (expected.fits && forwards && !(later && later.fit.score < expected.score * margin))
    return { kind: 'accepted', points };
  if (reversed.fits && !forwards && !(later && later.fit.score < reversed.score * margin))
    return { kind: 'backwards' };
  if (later) return { kind: 'outOfOrder', matched: later.index };
  return expected.tooShort ? { kind: 'tooShort' } : { kind: 'wrongShape' };
}
