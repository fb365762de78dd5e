/*
 * Follows radicals and parts from their sources to the assets: element groups are read out of
 * KanjiVG markup, radicals are matched to Korean names, look-alike pairs are parsed, and the
 * results are joined into one asset per level plus an index from part to kanji. Small SVG and TSV
 * texts built here drive the parsers, while the naming and asset tests read the real
 * data/radicals.tsv and so depend on its rows. Malformed tables must throw with a message that
 * tells the fault.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { readKanjiVgParts } from '../src/parts/kanji_vg_parts.ts';
import { parseLookalikes } from '../src/parts/lookalikes.ts';
import { buildPartsAssets } from '../src/parts/parts_assets.ts';
import { nameRadical, parseRadicalNames } from '../src/parts/radical_names.ts';
import type { KanjiRecord } from '../src/model.ts';

/** The element groups of a KanjiVG file, strokes left out: `[element, attributes, children]`. */
type G = [string, string, G[]];
/**
 * Wraps the groups in the two outer groups of a KanjiVG file, with the kanji itself as the root
 * element that holds the given parts.
 */
function kanjiVgFile(kanji: string, children: G[]): string {
  // The attributes are pasted in directly after the element's closing quote, so a non-empty string
  // has to begin with a space.
  const group = ([element, attributes, inner]: G): string =>
    `<g id="kvg:x" kvg:element="${element}"${attributes}>${inner.map(group).join('')}<path d="M1,1"/></g>`;
  return [
    `<svg><g id="kvg:StrokePaths_x" style="fill:none">`,
    group([kanji, '', children]),
    `</g><g id="kvg:StrokeNumbers_x"><text>1</text></g></svg>`,
  ].join('');
}

/**
 * A complete, valid table whose forms run upward from U+4E00: radical 1 has 一 and radical 2 has 丁.
 * It has no final line break, so a case can append one faulty row after a line break and leave the
 * rest valid.
 */
const RADICALS = [
  'number\tform\tname\tmeaning_sound',
  ...Array.from(
    { length: 214 },
    (_, i) => `${i + 1}\t${String.fromCodePoint(0x4e00 + i)}\t가\t가 가`,
  ),
].join('\n');

describe('KanjiVG element groups', () => {
  it('reads the radical, the first-level parts and every element of 働', () => {
    const svg = kanjiVgFile('働', [
      ['亻', ' kvg:original="人" kvg:radical="general"', []],
      [
        '動',
        '',
        [
          [
            '重',
            '',
            [
              ['千', ' kvg:part="1"', []],
              ['里', '', []],
              ['千', ' kvg:part="2"', []],
            ],
          ],
          ['力', '', []],
        ],
      ],
    ]);
    // Elements come depth first, parent before children. 千 is drawn in two pieces with 重's other
    // strokes between them, yet it is listed once, and 働 is not listed as a part of itself.
    assert.deepEqual(readKanjiVgParts(svg, '働'), {
      radical: { element: '亻', original: '人' },
      components: ['亻', '動'],
      elements: ['亻', '動', '重', '千', '里', '力'],
    });
  });

  it('writes a form KanjiVG gives as a radical supplement character as its ideograph', () => {
    const svg = kanjiVgFile('陸', [
      ['⻖', ' kvg:original="阜" kvg:radical="general"', []],
      ['坴', '', []],
    ]);
    // U+2ED6 from the radicals supplement and U+961D look the same but compare as different
    // characters. Without the conversion the part would not match 阝 in the radical table.
    const parts = readKanjiVgParts(svg, '陸');
    assert.deepEqual(parts.radical, { element: '阝', original: '阜' });
    assert.deepEqual(parts.components, ['阝', '坴']);
  });

  it('takes the general radical before the traditional and Nelson’s', () => {
    const svg = kanjiVgFile('未', [
      ['木', ' kvg:radical="tradit"', []],
      ['丿', ' kvg:radical="nelson"', []],
    ]);
    // Strict deep equality tells a key that holds undefined from a missing key, so the result must
    // carry `original` even when the group has none.
    assert.deepEqual(readKanjiVgParts(svg, '未').radical, { element: '木', original: undefined });
    // The general radical stands second here, so taking the first marked group in the file would
    // wrongly give 丿.
    const general = kanjiVgFile('X', [
      ['丿', ' kvg:radical="nelson"', []],
      ['口', ' kvg:radical="general"', []],
    ]);
    assert.equal(readKanjiVgParts(general, 'X').radical?.element, '口');
  });
});

describe('radical names', () => {
  const forms = parseRadicalNames(
    readFileSync(new URL('../../../data/radicals.tsv', import.meta.url), 'utf8'),
  );

  for (const [drawn, expected] of [
    [{ element: '氵', original: '水' }, '氵 삼수변 물 수'],
    [{ element: '亻', original: '人' }, '亻 사람인변 사람 인'],
    [{ element: '艹', original: '艸' }, '艹 초두머리 풀 초'],
    [{ element: '阝', original: '阜' }, '阝 좌부변 언덕 부'],
    [{ element: '阝', original: '邑' }, '阝 우부방 고을 읍'],
    [{ element: '月', original: '肉' }, '月 육달월 고기 육'],
    [{ element: '月' }, '月 달월 달 월'],
    [{ element: '彳' }, '彳 두인변 조금걸을 척'],
    // A form the radical has no row for takes the radical's first row.
    [{ element: '⺝', original: '月' }, '月 달월 달 월'],
  ] as const) {
    // Some of the constant cases have no `original` key, so the `in` check is needed before the
    // property can be read.
    it(`names ${drawn.element} for ${'original' in drawn ? drawn.original : 'itself'}`, () => {
      const row = nameRadical(forms, drawn)!;
      assert.equal(`${row.form} ${row.name} ${row.meaningSound}`, expected);
    });
  }

  // There is no row to fall back on here: 毎 is no radical's form, and no original is given to lead
  // to one.
  it('is undefined for a form no radical has', () => {
    assert.equal(nameRadical(forms, { element: '毎' }), undefined);
  });

  // The missing-radical case drops the last row, number 214. The others append one row to the full
  // table, so the completeness check cannot be what fails.
  for (const [what, text, message] of [
    ['a radical missing', RADICALS.split('\n').slice(0, -1).join('\n'), /no row for radical 214/],
    ['a number out of range', `${RADICALS}\n215\t丁\t가\t가 가`, /not a radical number/],
    ['a form listed twice', `${RADICALS}\n1\t一\t가\t가 가`, /listed twice/],
    ['a name not in Hangul', `${RADICALS}\n1\t丁\tding\t가 가`, /must be Hangul/],
    ['a 훈음 without its sound', `${RADICALS}\n1\t丁\t가\t가`, /meaning and a sound/],
  ] as const) {
    it(`refuses ${what}`, () => assert.throws(() => parseRadicalNames(text), message));
  }
});

describe('look-alike pairs', () => {
  // Both sides of a pair must be in this set. It leaves out 朱, which the first refusal case relies
  // on.
  const table = new Set([...'未末夫土士人入八一二三四五六']);
  const file = (...rows: string[]) => ['kanji\tlookalike\tsource', ...rows].join('\n');

  // A pair is written once but stored in both directions. 未 gets 夫 from the right side of row one,
  // then 末 from the left side of row two, so row order decides and not the column.
  it('gives both kanji of a pair each other, in the file’s order', () => {
    const pairs = parseLookalikes(
      file('夫\t未\tkanjium', '未\t末\tkanjium', '土\t士\treviewed'),
      table,
    );
    assert.deepEqual(pairs.get('未'), ['夫', '末']);
    assert.deepEqual(pairs.get('末'), ['未']);
    assert.deepEqual(pairs.get('士'), ['土']);
  });

  // The reversed case shows that 未 末 and 末 未 count as the same pair. In the last case 一 is paired
  // with six kanji, one over the limit of five.
  for (const [what, text, message] of [
    ['a kanji outside the table', file('未\t朱\tkanjium'), /"朱" is not a kanji of the table/],
    ['a kanji paired with itself', file('未\t未\tkanjium'), /paired with itself/],
    ['a pair listed twice, reversed', file('未\t末\tkanjium', '末\t未\treviewed'), /listed twice/],
    ['an unknown source', file('未\t末\tguess'), /unknown source/],
    [
      'six look-alikes',
      file(...[...'二三四五六八'].map((k) => `一\t${k}\treviewed`)),
      /6 look-alikes, at most 5/,
    ],
  ] as const) {
    it(`refuses ${what}`, () => assert.throws(() => parseLookalikes(text, table), message));
  }
});

describe('parts assets', () => {
  // The cast stands in for a whole record: only the kanji and its level are filled in, so a
  // builder that reads another field needs it added here.
  const record = (kanji: string, level: number) => ({ kanji, level }) as KanjiRecord;
  const forms = parseRadicalNames(
    readFileSync(new URL('../../../data/radicals.tsv', import.meta.url), 'utf8'),
  );

  // The four kanji cover the ways to a radical: 海 and 梅 have one from KanjiVG, 雨 has only its
  // classical number, and 毎 has neither.
  it('writes each level’s kanji and indexes the parts a card shows', () => {
    const parts = new Map([
      [
        '海',
        {
          radical: { element: '氵', original: '水' },
          components: ['氵', '毎'],
          elements: ['氵', '毎', '丿', '毋'],
        },
      ],
      [
        '梅',
        { radical: { element: '木' }, components: ['木', '毎'], elements: ['木', '毎', '毋'] },
      ],
      ['毎', { components: ['丿', '毋'], elements: ['丿', '毋'] }],
      ['雨', { components: [], elements: [] }],
    ]);
    const assets = buildPartsAssets(
      [record('雨', 1), record('毎', 2), record('海', 2), record('梅', 2)],
      2,
      {
        parts,
        radicals: forms,
        lookalikes: new Map([['海', ['悔']]]),
        classical: new Map([
          ['海', 85],
          ['梅', 75],
          ['雨', 173],
        ]),
      },
    );
    // With no radical drawn, classical number 173 supplies the name. 雨 still gets no entry in the
    // index below, because its element list is empty.
    assert.deepEqual(JSON.parse(assets.levels[0]!).kanji, {
      雨: { r: ['雨', '비우', '비 우'], c: [], l: [] },
    });
    assert.deepEqual(JSON.parse(assets.levels[1]!).kanji.海, {
      r: ['氵', '삼수변', '물 수'],
      c: ['氵', '毎'],
      l: ['悔'],
    });
    // A kanji without a radical from either source has no `r`, and it is not reported among the
    // unnamed radicals either.
    assert.equal(JSON.parse(assets.levels[1]!).kanji.毎.r, undefined);
    // The index follows elements at any depth: 海 is found under 丿 although its first-level parts
    // are only 氵 and 毎. Kanji within an entry keep the order of the records passed in.
    assert.deepEqual(JSON.parse(assets.index).parts, {
      氵: '海',
      毎: '海梅',
      木: '梅',
      丿: '毎海',
      毋: '毎海梅',
    });
    assert.deepEqual(assets.unnamedRadicals, []);
  });
});
