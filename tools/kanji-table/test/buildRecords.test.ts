import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildRecords, type BuildOptions, type Curated } from '../src/buildRecords.ts';
import type { Sources } from '../src/sources/sources.ts';
import { formatCsv } from '../src/csv.ts';
import { parseEdict } from '../src/sources/edict.ts';
import { parseHanja } from '../src/sources/hanja.ts';
import { tableRows } from '../src/table.ts';
import { kanjidicEntry } from './fixtures.ts';

const sources: Sources = {
  kanjidic: {
    version: 'test',
    entries: new Map([
      ['学', kanjidicEntry('学', ['ガク'], ['まな.ぶ'], { grade: 1, variants: ['學'] })],
      ['校', kanjidicEntry('校', ['コウ', 'キョウ'], [], { grade: 1 })],
      ['働', kanjidicEntry('働', ['ドウ'], ['はたら.く'], { grade: 1 })],
      ['労', kanjidicEntry('労', ['ロウ'], [])],
    ]),
  },
  edict: parseEdict(
    [
      '　？？？ /EDICT header/Created: 2021-02-03/',
      '学校 [がっこう] /(n) school/(P)/',
      '学ぶ [まなぶ] /(v5b) to study/(P)/',
      '働く [はたらく] /(v5k) to work/(P)/',
      '労働 [ろうどう] /(n) labour/(P)/',
    ].join('\n'),
  ),
  hanja: parseHanja(
    ['학:学:', '학:學:배울 학', '교:校:학교 교', '동:働:', '학교:學校:'].join('\n'),
  ),
  unihanVariants: new Map(),
  unihanHangul: new Map(),
  kanjiumVariants: {},
  kankenLevels: [new Set(), new Set(), new Set(), new Set()],
  officialOrder: ['学', '校', '働'],
};

const options: BuildOptions = {
  requireReviewedKoreanLine: false,
  completedMeaningLevels: [],
  maxExamplesPerReading: 3,
  minWordsForUncommonReading: 5,
  levelCounts: [3],
};
const reviewedWork: Curated = {
  koreanLines: new Map([['働', { level: 1, line: '일할 동' }]]),
  exampleMeanings: new Map(),
  excludedExamples: new Set(),
};

describe('buildRecords', () => {
  it('writes one row per example and one empty-example row for a reading without one', () => {
    const curated = { ...reviewedWork, exampleMeanings: new Map([['学校\tがっこう', '학교']]) };
    assert.equal(
      formatCsv(tableRows(buildRecords(sources, curated, options))),
      [
        '1,学,學,,배울 학,1,1,ガク,가쿠,음,1,学校,がっこう,갓코우,학교,',
        '1,学,學,,배울 학,1,2,まなぶ,마나부,훈,1,学ぶ,まなぶ,마나부,,',
        '2,校,校,,학교 교,1,1,コウ,코우,음,1,学校,がっこう,갓코우,학교,',
        '3,働,働,,일할 동,1,1,ドウ,도우,음,,,,,,',
        '3,働,働,,일할 동,1,2,はたらく,하타라쿠,훈,1,働く,はたらく,하타라쿠,,',
      ]
        .map((row) => row + '\r\n')
        .join(''),
    );
  });

  it('leaves out excluded words, so a reading falls back to its next word or to no example', () => {
    const curated = { ...reviewedWork, excludedExamples: new Set(['学校\tがっこう']) };
    const rows = formatCsv(tableRows(buildRecords(sources, curated, options)));
    assert.doesNotMatch(rows, /学校/);
    assert.match(rows, /2,校,校,,학교 교,1,1,コウ,코우,음,,,,,,\r\n/);
  });

  it('fails when a kanji has neither a usable hanja.txt line nor a reviewed one', () => {
    assert.throws(
      () => buildRecords(sources, { ...reviewedWork, koreanLines: new Map() }, options),
      /働/,
    );
  });

  it("fails on a reviewed line whose level is not the kanji's", () => {
    assert.throws(
      () =>
        buildRecords(
          sources,
          { ...reviewedWork, koreanLines: new Map([['働', { level: 2, line: '일할 동' }]]) },
          options,
        ),
      /level other than/,
    );
  });

  it('fails, once the settings ask for it, on unreviewed lines and on missing meanings of completed levels', () => {
    assert.throws(
      () => buildRecords(sources, reviewedWork, { ...options, requireReviewedKoreanLine: true }),
      /reviewed line.*学 校/,
    );
    assert.throws(
      () => buildRecords(sources, reviewedWork, { ...options, completedMeaningLevels: [1] }),
      /学校\[がっこう\]/,
    );
  });

  it('fails when the kanji per level differ from the expected counts', () => {
    assert.throws(
      () => buildRecords(sources, reviewedWork, { ...options, levelCounts: [2, 1] }),
      /3,0, expected 2,1/,
    );
  });
});
