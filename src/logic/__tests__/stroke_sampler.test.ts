/*
 * Checks that SVG path data is turned into points of the right length and spacing, and that
 * commands outside the supported set are refused.
 */
import { allKanjiStrokes } from '../../../jest/all_kanji_strokes';
import { flattenPath, polylineLength, resample, samplePath } from '../stroke_sampler';

describe('path sampling', () => {
  it('measures every stroke of our data as long as the asset says (its length rounded up)', () => {
    // Lists strokes whose measured length is above the stored one or 1.5 or more below it. The
    // condition is negated as a whole so that a NaN length is listed too.
    const off = allKanjiStrokes().flatMap(({ kanji, strokes }) =>
      strokes
        .map((stroke, i) => ({ i, length: polylineLength(flattenPath(stroke.path)), stroke }))
        .filter(({ length, stroke }) => !(length <= stroke.length && length > stroke.length - 1.5))
        .map(({ i, length }) => `${kanji}${i + 1}:${length.toFixed(1)}`),
    );
    expect(off).toEqual([]);
  });

  // In the last row a second dot starts a new number, so .5.0 reads as 0.5 and 0.
  it.each([
    ['absolute line', 'M0,0L10,0', [0, 5, 10]],
    ['relative line after a move', 'M2,0l8,0', [2, 6, 10]],
    ['numbers run together', 'M0,0c.5.0,1.5.0,2.0.0', [0, 1, 2]],
  ])('reads %s', (_, path, xs) => {
    expect(samplePath(path, 3).map((p) => Math.round(p.x * 1000) / 1000)).toEqual(xs);
  });

  it('continues a smooth curve from the last control point, as the s command means', () => {
    // A half circle-like arc in two curves: the second mirrors the first's control point.
    const points = flattenPath('M0,0c0,10,20,10,20,0s20,-10,20,0');
    expect(points.at(-1)).toEqual({ x: 40, y: 0 });
    // With the mirrored control point the second curve dips to -7.5; without it the lowest point
    // would be about -4.4, so -5 separates the two.
    expect(Math.min(...points.map((p) => p.y))).toBeLessThan(-5);
  });

  it.each(['M0,0A5,5,0,0,1,10,10', 'M0,0 Q5,5,10,0', 'M0,0x'])(
    'refuses path data it cannot draw: %s',
    (path) => {
      expect(() => flattenPath(path)).toThrow('unsupported path data');
    },
  );

  it('resamples a line evenly by length, and a tap to copies of its point', () => {
    // The length is 4, so five points lie 1 apart although the input points are unevenly spaced.
    expect(
      resample(
        [
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 4, y: 0 },
        ],
        5,
      ).map((p) => p.x),
    ).toEqual([0, 1, 2, 3, 4]);
    expect(resample([{ x: 3, y: 4 }], 3)).toEqual([
      { x: 3, y: 4 },
      { x: 3, y: 4 },
      { x: 3, y: 4 },
    ]);
    expect(resample([], 3)).toEqual([]);
  });
});
