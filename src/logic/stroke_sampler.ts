export interface Point {
  x: number;
  y: number;
}

/** Points a judged stroke is brought to: evenly spaced along its length, both ends included. */
export const STROKE_SAMPLES = 32;
/** Pieces each curve is cut into before the line is measured: finer than a finger can tell. */
const CURVE_PIECES = 12;

const TOKEN = /[MmCcSsLl]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

function cubic(out: Point[], p0: Point, p1: Point, p2: Point, p3: Point): void {
  for (let i = 1; i <= CURVE_PIECES; i++) {
    const t = i / CURVE_PIECES;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push({
      x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
      y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
    });
  }
}

/**
 * The path as a fine line: moves, lines and cubic curves (smooth ones too), absolute or relative,
 * which is all our stroke data uses. Other commands are refused rather than drawn wrong.
 */
export function flattenPath(path: string): Point[] {
  const tokens = path.match(TOKEN) ?? [];
  if (tokens.join('').length !== path.replace(/[\s,]/g, '').length)
    throw new Error(`unsupported path data: ${path.slice(0, 40)}`);
  const out: Point[] = [];
  let at: Point = { x: 0, y: 0 };
  let control: Point | undefined;
  let command = '';
  let i = 0;
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i]!)) command = tokens[i++]!;
    const relative = command === command.toLowerCase();
    const point = (): Point => {
      const x = next();
      const y = next();
      return relative ? { x: at.x + x, y: at.y + y } : { x, y };
    };
    switch (command.toUpperCase()) {
      case 'M':
        at = point();
        out.push(at);
        control = undefined;
        command = relative ? 'l' : 'L';
        break;
      case 'L':
        at = point();
        out.push(at);
        control = undefined;
        break;
      case 'C':
      case 'S': {
        // A smooth curve's first control point mirrors the last curve's second one.
        const mirrored = control ? { x: 2 * at.x - control.x, y: 2 * at.y - control.y } : at;
        const c1 = command.toUpperCase() === 'C' ? point() : mirrored;
        const c2 = point();
        const end = point();
        cubic(out, at, c1, c2, end);
        control = c2;
        at = end;
        break;
      }
      default:
        throw new Error(`unsupported path data: ${path.slice(0, 40)}`);
    }
  }
  return out;
}

/** `count` points evenly spaced along an SVG path, in the path's own units. */
export function samplePath(path: string, count = STROKE_SAMPLES): Point[] {
  return resample(flattenPath(path), count);
}

export function polylineLength(points: readonly Point[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++)
    length += Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y);
  return length;
}

/** `count` points evenly spaced along a drawn line; a line of one point gives that point again. */
export function resample(points: readonly Point[], count = STROKE_SAMPLES): Point[] {
  const total = polylineLength(points);
  const first = points[0];
  if (!first) return [];
  if (total === 0) return Array.from({ length: count }, () => ({ ...first }));
  const step = total / (count - 1);
  const out: Point[] = [{ ...first }];
  let segment = 1;
  let walked = 0;
  for (let i = 1; i < count - 1; i++) {
    const target = step * i;
    for (;;) {
      const a = points[segment - 1]!;
      const b = points[segment]!;
      const piece = Math.hypot(b.x - a.x, b.y - a.y);
      if (walked + piece >= target || segment === points.length - 1) {
        const t = piece === 0 ? 0 : Math.min(1, (target - walked) / piece);
        out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
        break;
      }
      walked += piece;
      segment++;
    }
  }
  out.push({ ...points[points.length - 1]! });
  return out;
}
