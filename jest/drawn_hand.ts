import { seededRandom } from './seeded_random';
import { parseStrokeAsset } from '../src/logic/stroke_asset';
import { samplePath, type Point } from '../src/logic/stroke_sampler';
import { STROKE_BOX_SIZE, type Stroke } from '../src/model/kanji_strokes';

/** The kanji of the level assets' texts with their strokes, in the order given. */
export function kanjiOfAssets(texts: readonly string[]) {
  return texts.flatMap((text) => {
    const level = parseStrokeAsset(text);
    return Object.keys((JSON.parse(text) as { kanji: object }).kanji).map((kanji) => ({
      kanji,
      strokes: level.strokesOf(kanji),
    }));
  });
}

/** A learner's hand for one kanji: where and how large it writes, and how much it wobbles. */
interface SimulatedHand {
  scale: number;
  dx: number;
  dy: number;
  /** Largest wobble of a point on either axis, in pad units. */
  noise: number;
  random: () => number;
}

const CENTRE = STROKE_BOX_SIZE / 2;

interface HandShape {
  /** Shift in a random direction, as a fraction of the pad. */
  shift: number;
  /** Smallest and largest size against the model, about the pad's centre. */
  scale: readonly [number, number];
  /** Largest wobble, as a fraction of the pad: a slow sway (three quarters) and a jitter. */
  noise: number;
}

const SHIFTED_HAND: HandShape = { shift: 0.1, scale: [0.8, 1.2], noise: 0.04 };
/** A hand that writes in the grid's place at the model's size, wobbling as much as the other. */
export const HAND_IN_PLACE: HandShape = { shift: 0, scale: [1, 1], noise: 0.04 };

export function simulatedHand(seed: number, shape: HandShape = SHIFTED_HAND): SimulatedHand {
  const random = seededRandom(seed);
  const angle = random() * 2 * Math.PI;
  const { shift, noise } = shape;
  return {
    scale: shape.scale[0] + (shape.scale[1] - shape.scale[0]) * random(),
    dx: Math.cos(angle) * shift * STROKE_BOX_SIZE,
    dy: Math.sin(angle) * shift * STROKE_BOX_SIZE,
    noise: noise * STROKE_BOX_SIZE,
    random,
  };
}

/** A model stroke as the hand draws it: a point per pad unit or so, as touch moves arrive. */
export function drawStroke(stroke: Stroke, hand: SimulatedHand): Point[] {
  const count = Math.max(2, Math.ceil(stroke.length));
  const sway = 0.75 * hand.noise;
  const jitter = hand.noise - sway;
  const phase = [hand.random(), hand.random()].map((r) => r * 2 * Math.PI);
  const waves = 1 + hand.random() * 2;
  return samplePath(stroke.path, count).map((p, i) => {
    const t = (i / (count - 1)) * waves * 2 * Math.PI;
    return {
      x:
        hand.scale * (p.x - CENTRE) +
        CENTRE +
        hand.dx +
        sway * Math.sin(t + phase[0]!) +
        jitter * (2 * hand.random() - 1),
      y:
        hand.scale * (p.y - CENTRE) +
        CENTRE +
        hand.dy +
        sway * Math.sin(t + phase[1]!) +
        jitter * (2 * hand.random() - 1),
    };
  });
}
