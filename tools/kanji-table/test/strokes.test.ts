import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { kanjiVgFileName, readKanjiVgStrokes } from '../src/strokes/kanji_vg.ts';
import {
  formatPathData,
  outlineLength,
  parsePathData,
  type StrokeOutline,
} from '../src/strokes/path_data.ts';
import { buildStrokeAssets, type StrokeSources } from '../src/strokes/stroke_assets.ts';

/** KanjiVG's own file of 学, as the package ships it. */
const GAKU = readFileSync(new URL('strokes/05b66.svg', import.meta.url), 'utf8');

/** A file in KanjiVG's layout: one path per stroke with its id, then the numbers group. */
function kanjiVgFile(
  kanji: string,
  paths: string[],
  options: { ids?: number[]; numbers?: number[] } = {},
): string {
  const code = kanjiVgFileName(kanji).slice(0, 5);
  const ids = options.ids ?? paths.map((_, i) => i + 1);
  const numbers = options.numbers ?? paths.map((_, i) => i + 1);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="109" height="109" viewBox="0 0 109 109">`,
    `<g id="kvg:StrokePaths_${code}" style="fill:none;stroke:#000000;stroke-width:3;">`,
    `<g id="kvg:${code}" kvg:element="${kanji}">`,
    ...paths.map((d, i) => `<path id="kvg:${code}-s${ids[i]}" kvg:type="㇐" d="${d}"/>`),
    `</g></g>`,
    `<g id="kvg:StrokeNumbers_${code}" style="font-size:8;fill:#808080">`,
    ...numbers.map((n) => `<text transform="matrix(1 0 0 1 ${10 * n}.50 ${5 * n}.25)">${n}</text>`),
    `</g></svg>`,
  ].join('\n');
}

const line = (y: number) => `M20,${y}c10,0,50,0,70,0`;
const THREE = kanjiVgFile('三', [line(25), line(50), line(85)]);

function sources(
  files: Record<string, string>,
  counts: Record<string, readonly number[]>,
): StrokeSources {
  const byName = new Map(
    Object.entries(files).map(([kanji, svg]) => [kanjiVgFileName(kanji), svg]),
  );
  return {
    readKanjiVg: (fileName) => byName.get(fileName),
    strokeCounts: new Map(Object.entries(counts)),
  };
}

/** The kanji of a level asset with their strokes as [path data, length, number x, number y]. */
function readAsset(text: string): Record<string, [string, number, number, number][]> {
  return JSON.parse(text).kanji;
}

describe('path data', () => {
  const points = (outline: StrokeOutline) => [
    outline.start,
    ...outline.segments.map((s) => [s.command, ...s.points]),
  ];

  for (const [name, d, expected] of [
    [
      'relative curves, repeated without their letter, from the unrounded pen',
      'M29.5,17.25c3.5,3,6.5,7.25,7.75,9.75,0.25-0.12,1.25,0.38,1.5,1',
      [
        [295, 173],
        ['C', [330, 203], [360, 245], [373, 270]],
        ['C', [375, 269], [385, 274], [388, 280]],
      ],
    ],
    [
      'a lowercase moveto at the start, then absolute and smooth curves',
      'm47.71,33.43c0.74,0.74,0.79,1.66,0.73,2.82C47.75,50,44.75,69.63,34.75,84.75s-5,5-10,5',
      [
        [477, 334],
        ['C', [485, 342], [485, 351], [484, 363]],
        ['C', [478, 500], [448, 696], [348, 848]],
        ['S', [298, 898], [248, 898]],
      ],
    ],
    [
      'pairs after the moveto as lines',
      'M10,10 20,20l5-5',
      [
        [100, 100],
        ['L', [200, 200]],
        ['L', [250, 150]],
      ],
    ],
  ] as const) {
    it(`reads ${name}`, () => {
      assert.deepEqual(points(parsePathData(d)), expected);
    });
  }

  it('writes every stroke of a real file so that it reads back to the same rounded points', () => {
    for (const { outline } of readKanjiVgStrokes(GAKU)) {
      assert.deepEqual(parsePathData(formatPathData(outline)), outline);
    }
  });

  it('writes short relative numbers with no separator the grammar can do without', () => {
    assert.equal(
      formatPathData(
        parsePathData('M75,11c0.25,1.75-0.12,2.75-0.75,4.25c-1.29,3.1-4.25,7.38-6.5,9.75'),
      ),
      'M75,11c.3,1.8-.1,2.8-.7,4.3-1.3,3.1-4.3,7.3-6.5,9.7',
    );
    assert.equal(formatPathData(parsePathData('M0,0l0.5,0.5')), 'M0,0l.5.5');
  });

  for (const [name, d] of [
    ['an arc', 'M10,10a5,5,0,0,1,10,10'],
    ['a closed path', 'M10,10c1,1,2,2,3,3z'],
    ['a horizontal line', 'M10,10h5'],
    ['a second moveto', 'M10,10c1,1,2,2,3,3M5,5c1,1,2,2,3,3'],
    ['a command cut short', 'M10,10c1,1,2,2'],
    ['nothing after the moveto', 'M10,10'],
    ['no moveto', 'c1,1,2,2,3,3'],
    ['a stray character', 'M10,10c1,1,2,2,3,3#'],
  ] as const) {
    it(`refuses ${name}`, () => {
      assert.throws(() => parsePathData(d), /path data/);
    });
  }

  // Lengths are rounded up with a hundredth to spare, so a whole length gains a unit.
  for (const [name, d, expected] of [
    ['a straight curve', 'M0,0C10,0,20,0,30,0', 31],
    ['an arch', 'M0,0C0,10,10,10,10,0', 21],
    // Mirroring the arch's last control point gives its mirror image, twice the length; taking
    // the pen as the control point instead would give 35.
    ['a smooth curve after the arch', 'M0,0C0,10,10,10,10,0S20,-10,20,0', 41],
    ['lines', 'M0,0L3,4l3,4', 11],
  ] as const) {
    it(`measures ${name}`, () => {
      assert.equal(outlineLength(parsePathData(d)), expected);
    });
  }
});

describe('KanjiVG files', () => {
  it('gives the strokes of 学 in drawing order with the positions of their numbers', () => {
    const strokes = readKanjiVgStrokes(GAKU);
    assert.equal(strokes.length, 8);
    // The three dots first, left to right, then 冖, then 子 with its long horizontal last.
    assert.deepEqual(
      strokes.map((s) => s.outline.start),
      [
        [295, 173],
        [490, 120],
        [750, 110],
        [213, 338],
        [235, 365],
        [373, 465],
        [508, 558],
        [158, 678],
      ],
    );
    assert.deepEqual(
      strokes.map((s) => s.numberAt),
      [
        [20, 14],
        [40, 9],
        [67, 9],
        [15, 35],
        [25, 33],
        [29, 49],
        [45, 59],
        [9, 73],
      ],
    );
  });

  it('matches numbers to strokes by their labels, not by the order of the texts', () => {
    const file = kanjiVgFile('三', [line(25), line(50), line(85)], { numbers: [3, 1, 2] });
    assert.deepEqual(
      readKanjiVgStrokes(file).map((s) => s.numberAt),
      [
        [11, 5],
        [21, 10],
        [31, 15],
      ],
    );
  });

  for (const [name, file, message] of [
    [
      'paths out of their numbered order',
      kanjiVgFile('三', [line(25), line(50), line(85)], { ids: [1, 3, 2] }),
      /stroke 2 has the id "kvg:04e09-s3"/,
    ],
    [
      'a missing number',
      kanjiVgFile('三', [line(25), line(50), line(85)], { numbers: [1, 2] }),
      /3 strokes but the numbers 1,2/,
    ],
    [
      'a number twice',
      kanjiVgFile('三', [line(25), line(50), line(85)], { numbers: [1, 2, 2, 3] }),
      /3 strokes but the numbers 1,2,2,3/,
    ],
    ['no numbers group', GAKU.slice(0, GAKU.indexOf('<g id="kvg:StrokeNumbers')), /StrokeNumbers/],
  ] as const) {
    it(`refuses a file with ${name}`, () => {
      assert.throws(() => readKanjiVgStrokes(file), message);
    });
  }

  it('names files by the code point, five hex digits also outside the basic plane', () => {
    assert.deepEqual(['学', '𠮟'].map(kanjiVgFileName), ['05b66.svg', '20b9f.svg']);
  });
});

describe('buildStrokeAssets', () => {
  const table = [
    { kanji: '三', level: 1 },
    { kanji: '学', level: 2 },
    { kanji: '一', level: 1 },
  ];
  const files = { 三: THREE, 学: GAKU, 一: kanjiVgFile('一', [line(54)]) };
  const counts = { 三: [3], 学: [8], 一: [1] };

  it("puts each kanji in its level's asset in table order, with lengths and number positions", () => {
    const assets = buildStrokeAssets(table, 3, sources(files, counts));
    assert.equal(assets.length, 3);
    assert.deepEqual(Object.keys(readAsset(assets[0]!)), ['三', '一']);
    assert.deepEqual(readAsset(assets[0]!)['一'], [['M20,54c10,0,50,0,70,0', 71, 11, 5]]);
    assert.equal(readAsset(assets[1]!)['学']![0]![0], 'M29.5,17.3c3.5,3,6.5,7.2,7.8,9.7');
    assert.deepEqual(readAsset(assets[2]!), {});
    assert.match(JSON.parse(assets[1]!).notice, /KanjiVG.*Ulrich Apel.*CC BY-SA 3\.0/);
  });

  for (const [name, changedFiles, changedCounts, message] of [
    ['has no KanjiVG file', { 学: undefined }, {}, /学 \(05b66\.svg\): KanjiVG has no file/],
    [
      'has a stroke count other than KANJIDIC2 gives first',
      {},
      { 三: [4, 3] },
      /三 \(04e09\.svg\): KanjiVG draws 3 strokes, KANJIDIC2 counts 4/,
    ],
    ['has no KANJIDIC2 count', {}, { 学: [] }, /学 .*KANJIDIC2 gives no stroke count/],
    [
      'has an unreadable file',
      { 一: kanjiVgFile('一', ['M1,1a1,1,0,0,1,2,2']) },
      {},
      /一 \(04e00\.svg\): path data .* "a" command/,
    ],
  ] as const) {
    it(`fails when a kanji ${name}`, () => {
      const broken = sources({ ...files, ...changedFiles } as Record<string, string>, {
        ...counts,
        ...changedCounts,
      });
      assert.throws(() => buildStrokeAssets(table, 3, broken), message);
    });
  }

  it('names every kanji at fault, not only the first', () => {
    const broken = sources({ 三: THREE }, { ...counts, 三: [2] });
    assert.throws(
      () => buildStrokeAssets(table, 3, broken),
      (error: Error) =>
        /failed for 3 kanji/.test(error.message) &&
        ['三', '学', '一'].every((k) => error.message.includes(`\n${k} (`)),
    );
  });

  it("checks a kanji whose official form KANJIDIC2 counts second against the official form's count", () => {
    const fang = kanjiVgFile('牙', [line(20), line(40), line(60), line(80)]);
    const withFang = (kanjidicCounts: number[]) =>
      buildStrokeAssets(
        [{ kanji: '牙', level: 1 }],
        1,
        sources({ 牙: fang }, { 牙: kanjidicCounts }),
      );
    assert.equal(readAsset(withFang([5, 4])[0]!)['牙']!.length, 4);
    assert.throws(() => withFang([5]), /table form's 4 strokes are none of KANJIDIC2's 5/);
  });
});
