/**
 * The SVG path data of one KanjiVG stroke: read, rounded, measured and written again.
 *
 * Coordinates are kept as integers in tenths of a KanjiVG unit (the square is 109 units), so the
 * shipped path is rounded once per point and relative steps between rounded points add up exactly.
 */

export type Point = readonly [x: number, y: number];

/** One drawing command with absolute points in tenths: C and S end a cubic curve, L a line. */
interface Segment {
  command: 'C' | 'S' | 'L';
  points: Point[];
}

export interface StrokeOutline {
  start: Point;
  segments: Segment[];
}

const POINTS_PER_COMMAND = { C: 3, S: 2, L: 1 } as const;
const TOKEN = /[A-Za-z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;

const toTenths = (value: number) => Math.round(value * 10);

/** Reads path data that starts with one moveto and goes on with curves and lines (what KanjiVG uses). */
export function parsePathData(d: string): StrokeOutline {
  const tokens = d.match(TOKEN) ?? [];
  if (tokens.join('').length !== d.replace(/[\s,]/g, '').length)
    throw new Error(`unreadable path data "${d}"`);
  let index = 0;
  const number = () => {
    const token = tokens[index++];
    if (token === undefined || /[A-Za-z]/.test(token))
      throw new Error(`path data "${d}" ends inside a command`);
    return Number(token);
  };
  // The pen position stays unrounded, since the source's relative steps start from it.
  let penX = 0;
  let penY = 0;
  const point = (relative: boolean): Point => {
    const x = number() + (relative ? penX : 0);
    const y = number() + (relative ? penY : 0);
    return [x, y];
  };
  const first = tokens[index++];
  if (first !== 'M' && first !== 'm') throw new Error(`path data "${d}" does not start with M`);
  [penX, penY] = point(false);
  const start: Point = [toTenths(penX), toTenths(penY)];
  const segments: Segment[] = [];
  // Pairs right after the moveto are lines, as SVG has it.
  let command: string = first === 'm' ? 'l' : 'L';
  while (index < tokens.length) {
    if (/[A-Za-z]/.test(tokens[index]!)) command = tokens[index++]!;
    const absolute = command.toUpperCase();
    if (absolute !== 'C' && absolute !== 'S' && absolute !== 'L')
      throw new Error(`path data "${d}" has a "${command}" command, which strokes never use`);
    const relative = command !== absolute;
    const points: Point[] = [];
    for (let k = 0; k < POINTS_PER_COMMAND[absolute]; k++) points.push(point(relative));
    [penX, penY] = points[points.length - 1]!;
    segments.push({
      command: absolute,
      points: points.map(([x, y]) => [toTenths(x), toTenths(y)]),
    });
  }
  if (segments.length === 0) throw new Error(`path data "${d}" draws nothing`);
  return { start, segments };
}

/** A value in tenths, as short as SVG path grammar allows: 5 -> ".5", -15 -> "-1.5", 30 -> "3". */
function pathNumber(tenths: number): string {
  const text = String(tenths / 10);
  return text.replace(/^(-?)0\./, '$1.');
}

/** Writes the outline with relative steps, dropping every separator the path grammar can do without. */
export function formatPathData({ start, segments }: StrokeOutline): string {
  let out = `M${pathNumber(start[0])},${pathNumber(start[1])}`;
  let pen = start;
  let lastLetter = '';
  // The last number written since the last command letter, '' right after a letter.
  let previous = '';
  for (const { command, points } of segments) {
    const letter = command.toLowerCase();
    // A repeated command needs no letter: its numbers simply go on.
    if (letter !== lastLetter) {
      out += letter;
      lastLetter = letter;
      previous = '';
    }
    for (const [x, y] of points) {
      for (const value of [x - pen[0], y - pen[1]]) {
        const text = pathNumber(value);
        // A sign, or a second decimal point, already ends the number before.
        const joined =
          previous === '' ||
          text.startsWith('-') ||
          (text.startsWith('.') && previous.includes('.'));
        out += (joined ? '' : ',') + text;
        previous = text;
      }
    }
    pen = points[points.length - 1]!;
  }
  return out;
}

function cubicLength(p0: Point, p1: Point, p2: Point, p3: Point): number {
  const STEPS = 64;
  let length = 0;
  let [lastX, lastY] = p0;
  for (let step = 1; step <= STEPS; step++) {
    const t = step / STEPS;
    const u = 1 - t;
    const x = u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0];
    const y = u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1];
    length += Math.hypot(x - lastX, y - lastY);
    [lastX, lastY] = [x, y];
  }
  return length;
}

/**
 * The length of the outline in KanjiVG units, rounded up: a dash this long covers the whole stroke.
 * A smooth curve (S) mirrors the previous curve's second control point, as SVG has it.
 */
export function outlineLength({ start, segments }: StrokeOutline): number {
  let length = 0;
  let pen = start;
  let lastControl: Point | undefined;
  for (const { command, points } of segments) {
    if (command === 'L') {
      length += Math.hypot(points[0]![0] - pen[0], points[0]![1] - pen[1]);
      lastControl = undefined;
    } else {
      const [c1, c2, end] =
        command === 'C'
          ? points
          : [
              lastControl
                ? ([2 * pen[0] - lastControl[0], 2 * pen[1] - lastControl[1]] as Point)
                : pen,
              ...points,
            ];
      length += cubicLength(pen, c1!, c2!, end!);
      lastControl = c2;
    }
    pen = points[points.length - 1]!;
  }
  // A hundredth to spare: renderers measure curves a little differently.
  return Math.ceil(length / 10 + 0.01);
}
