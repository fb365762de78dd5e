import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildRecords, type BuildOptions, type Curated } from '../src/buildRecords.ts';
import { exampleProblems, type ExampleRules } from '../src/exampleCheck.ts';
import { meaningGaps, unfinishedLevels } from '../src/meaningGaps.ts';
import type { KanjiRecord } from '../src/model.ts';
import { readingOptions } from '../src/readings.ts';
import type { Sources } from '../src/sources/sources.ts';
import { parseEdict } from '../src/sources/edict.ts';
import { parseHanja } from '../src/sources/hanja.ts';
import { addIpadicRows } from '../src/sources/ipadic.ts';
import { parseJoyoReadings } from '../src/sources/joyoReadings.ts';
import { tableRows } from '../src/table.ts';
import { wordLookup } from '../src/usage.ts';
import { exampleWorklist } from '../src/worklists.ts';
import { kanjidicEntry } from './fixtures.ts';

/** Four kanji of level 1, 上 and 下 with a shortened reading list. */
const officialReadings = parseJoyoReadings(
  [
    'number\tkanji\told_form\treadings',
    '1\t学\t\tガク、まな-ぶ',
    '2\t校\t\tコウ',
    '3\t上\t\tジョウ、うえ、あ-げる、あ-がる',
    '4\t下\t\tカ、ゲ、した',
  ].join('\n'),
);
const edictLines = [
  '　？？？ /EDICT header/Created: 2021-02-03/',
  '学校 [がっこう] /(n) school/(P)/',
  '学ぶ [まなぶ] /(v5b) to study/(P)/',
  '上下 [じょうげ] /(n) top and bottom/(P)/',
  '上上 [じょうじょう] /(adj-no) (arch) the very best/(P)/',
  '上 [うえ] /(n) above/(P)/',
  '上げる [あげる] /(v1,vt) to raise/(P)/',
  '上げ下げ [あげさげ] /(n,vs) raising and lowering/(P)/',
  '上がる [あがる] /(v5r,vi) to rise/(P)/',
  '上がり [あがり] /(n) (1) rise/(n) (2) (vulg) something else/(P)/',
  '下 [した] /(n) below/(P)/',
  '学が上がる [がくがあがる] /(exp,v5r) to become more learned/(P)/',
];
const sources: Sources = {
  kanjidic: {
    version: 'test',
    entries: new Map([
      ['学', kanjidicEntry('学', ['ガク'], ['まな.ぶ'], { grade: 1, variants: ['學'] })],
      ['校', kanjidicEntry('校', ['コウ', 'キョウ'], [], { grade: 1 })],
      ['上', kanjidicEntry('上', ['ジョウ'], ['うえ', 'あ.げる', 'あ.がる'], { grade: 1 })],
      ['下', kanjidicEntry('下', ['カ', 'ゲ'], ['した', 'さ.げる'], { grade: 1 })],
    ]),
  },
  edict: parseEdict(edictLines.join('\n')),
  hanja: parseHanja(
    ['학:學:배울 학', '교:校:학교 교', '상:上:윗 상', '하:下:아래 하', '학교:學校:'].join('\n'),
  ),
  unihanVariants: new Map(),
  unihanHangul: new Map(),
  kanjiumVariants: {},
  kankenLevels: [new Set(), new Set(), new Set(), new Set()],
  officialOrder: ['学', '校', '上', '下'],
  officialReadings,
  wordCosts: { costs: new Map(), readingsOf: new Map() },
};
const options: BuildOptions = {
  requireReviewedKoreanLine: false,
  completedBridgeLevels: [],
  maxExamplesPerReading: 3,
  levelCounts: [4],
  officialReadingTotals: { on: 5, kun: 5 },
  readingsMissingFromKanjidic: new Map(),
};
const curated: Curated = {
  koreanLines: new Map(),
  exampleMeanings: new Map([['学校\tがっこう', '학교']]),
  excludedExamples: new Set(),
  keptExamples: new Set(['上がり\tあがり']),
  bridgeReviews: new Map(),
  coreExamples: new Map(),
};

/** Each reading as "kanji reading(음/훈): word word", from the written rows. */
function readingLines(records: KanjiRecord[]): string[] {
  const lines = new Map<string, string[]>();
  for (const row of tableRows(records)) {
    const key = `${row[1]} ${row[7]}(${row[9]})`;
    lines.set(key, [...(lines.get(key) ?? []), ...(row[11] === '' ? [] : [String(row[11])])]);
  }
  return [...lines].map(([key, words]) => `${key}: ${words.join(' ')}`.trimEnd());
}

describe('buildRecords', () => {
  it('gives every official reading its own row in the official order, verbs of a pair apart', () => {
    assert.deepEqual(readingLines(buildRecords(sources, curated, options)), [
      '学 ガク(음): 学校',
      '学 まなぶ(훈): 学ぶ',
      '校 コウ(음): 学校',
      '上 ジョウ(음): 上下',
      '上 うえ(훈): 上',
      '上 あげる(훈): 上げる 上げ下げ',
      '上 あがる(훈): 上がる 上がり',
      '下 カ(음):',
      '下 ゲ(음): 上下',
      '下 した(훈): 下',
    ]);
  });

  it('writes the 16 cells of a row, the meaning where one is reviewed', () => {
    const [first, second] = tableRows(buildRecords(sources, curated, options));
    assert.deepEqual(first, [
      1,
      '学',
      '學',
      '',
      '배울 학',
      1,
      1,
      'ガク',
      '가쿠',
      '음',
      1,
      '学校',
      'がっこう',
      '갓코우',
      '학교',
      '',
    ]);
    assert.equal(second![14], '');
  });

  it('never chooses an excluded word or a tagged one, leaving the reading without an example', () => {
    const lines = readingLines(
      buildRecords(sources, { ...curated, excludedExamples: new Set(['上下\tじょうげ']) }, options),
    );
    assert.ok(lines.includes('上 ジョウ(음):'), lines.join('\n'));
    assert.ok(!lines.join('\n').includes('上上'));
  });

  it("shows an editor's core words of a reading first, after only a kun'yomi's own word, even ones the ranking would not take", () => {
    const coreExamples = new Map([
      ['上\tあげる', ['上げ下げ\tあげさげ']],
      ['下\tゲ', ['上下\tじょうげ']],
    ]);
    const oneEach = { ...options, maxExamplesPerReading: 1 };
    const lines = readingLines(buildRecords(sources, { ...curated, coreExamples }, oneEach));
    assert.ok(lines.includes('上 あげる(훈): 上げる 上げ下げ'), lines.join('\n'));
    assert.ok(lines.includes('下 ゲ(음): 上下'), lines.join('\n'));
  });

  it('shows a set phrase only under the reading an editor pinned it for', () => {
    const unpinned = readingLines(buildRecords(sources, curated, options));
    assert.ok(!unpinned.join('\n').includes('学が上がる'), unpinned.join('\n'));
    const coreExamples = new Map([['上\tあがる', ['学が上がる\tがくがあがる']]]);
    const records = buildRecords(sources, { ...curated, coreExamples }, options);
    const lines = readingLines(records);
    assert.ok(lines.includes('上 あがる(훈): 上がる 学が上がる 上がり'), lines.join('\n'));
    assert.ok(lines.includes('学 ガク(음): 学校'), lines.join('\n'));
  });

  it("takes a kun'yomi's own word though its spelling is usually read otherwise, as 留める とめる", () => {
    const usuallyOther = {
      ...sources,
      edict: parseEdict(
        [
          ...edictLines.filter((line) => !line.startsWith('上げる')),
          '上げる [あげる] /(v1,vt) to raise/',
          '上げる [うえげる] /(v1,vt) to raise, read another way/(P)/',
        ].join('\n'),
      ),
    };
    const lines = readingLines(buildRecords(usuallyOther, curated, options));
    assert.ok(lines.includes('上 あげる(훈): 上げる 上げ下げ'), lines.join('\n'));
  });

  it('fails on a core word that is no word of its reading, or one struck from the cards', () => {
    const wrongReading = new Map([['上\tうえ', ['上下\tじょうげ']]]);
    assert.throws(
      () => buildRecords(sources, { ...curated, coreExamples: wrongReading }, options),
      /core-examples.tsv lists words these readings cannot show:\n {2}上 うえ: 上下 じょうげ/,
    );
    const struck = new Map([['上\tジョウ', ['上下\tじょうげ']]]);
    const excludedExamples = new Set(['上下\tじょうげ']);
    assert.throws(
      () => buildRecords(sources, { ...curated, coreExamples: struck, excludedExamples }, options),
      /上 ジョウ: 上下 じょうげ is no word of this reading/,
    );
  });

  it('takes a rare reading of a measured word only where the reading has no other word', () => {
    const wordCosts = { costs: new Map(), readingsOf: new Map() };
    addIpadicRows('上下,1285,1285,4000,名詞,一般,*,*,*,*,上下,ジョウゲ,ジョーゲ', wordCosts);
    const withRare = {
      ...sources,
      wordCosts,
      edict: parseEdict(
        [
          ...edictLines,
          '上下 [じょうか] /(n) rare reading of top and bottom/(P)/',
          '下学 [かがく] /(n) lower learning/',
        ].join('\n'),
      ),
    };
    const lines = readingLines(buildRecords(withRare, curated, options));
    assert.ok(lines.includes('上 ジョウ(음): 上下'), lines.join('\n'));
    assert.ok(lines.includes('下 カ(음): 下学'), lines.join('\n'));
  });

  it('fails on an official reading KANJIDIC2 lacks, and on a word touching on sex nobody kept', () => {
    const withExtra = {
      ...sources,
      officialReadings: parseJoyoReadings(
        [
          'number\tkanji\told_form\treadings',
          '1\t学\t\tガク、まな-ぶ、まな-び',
          '2\t校\t\tコウ',
          '3\t上\t\tジョウ、うえ、あ-げる、あ-がる',
          '4\t下\t\tカ、ゲ、した',
        ].join('\n'),
      ),
    };
    assert.throws(
      () =>
        buildRecords(withExtra, curated, { ...options, officialReadingTotals: { on: 5, kun: 6 } }),
      /学 まなび is not one of KANJIDIC2's readings/,
    );
    assert.throws(
      () => buildRecords(sources, { ...curated, keptExamples: new Set() }, options),
      /上 あがる: 上がり\[あがり\] touches on sex/,
    );
  });

  it('fails when a kanji has no usable Korean line, or a reviewed line of another level', () => {
    const noLine = { ...sources, hanja: parseHanja('학:學:배울 학') };
    assert.throws(() => buildRecords(noLine, curated, options), /no hanja.txt line fits[\s\S]*校/);
    const wrongLevel = {
      ...curated,
      koreanLines: new Map([['校', { level: 2, line: '학교 교' }]]),
    };
    assert.throws(() => buildRecords(sources, wrongLevel, options), /level other than[\s\S]*校/);
    assert.throws(
      () => buildRecords(sources, curated, { ...options, requireReviewedKoreanLine: true }),
      /reviewed line/,
    );
    assert.throws(
      () => buildRecords(sources, curated, { ...options, levelCounts: [3, 1] }),
      /4,0, expected 3,1/,
    );
  });
});

describe('bridges', () => {
  const reviews = new Map([
    ['学校\tがっこう', { kind: 'same' as const, korean: '학교' }],
    ['上下\tじょうげ', { kind: 'false' as const, korean: '상하' }],
    ['下\tした', { kind: 'none' as const, korean: '' }],
  ]);

  it('writes column 15 of each example row from its review', () => {
    const rows = tableRows(buildRecords(sources, { ...curated, bridgeReviews: reviews }, options));
    const bridges = rows
      .filter((row) => row[11] !== '')
      .map((row) => `${row[1]} ${row[11]} ${row[15]}`.trimEnd());
    assert.deepEqual(bridges.slice(0, 4), [
      '学 学校 =학교',
      '学 学ぶ',
      '校 学校 =학교',
      '上 上下 !상하',
    ]);
    assert.ok(bridges.includes('下 上下 !상하') && bridges.includes('下 下'), bridges.join('\n'));
  });

  it('fails on a review of a word that is not an example, and on a completed level left unreviewed', () => {
    const stray = new Map([
      ...reviews,
      ['学生\tがくせい', { kind: 'same' as const, korean: '학생' }],
    ]);
    assert.throws(
      () => buildRecords(sources, { ...curated, bridgeReviews: stray }, options),
      /example-bridges.tsv does not fit[\s\S]*学生 がくせい is not an example/,
    );
    assert.throws(
      () =>
        buildRecords(
          sources,
          { ...curated, bridgeReviews: reviews },
          {
            ...options,
            completedBridgeLevels: [1],
          },
        ),
      /上 うえ \(level 1\) has no review/,
    );
  });

  it('writes a twin Korean spells with other hanja with those hanja in column 15', () => {
    const twin = new Map([
      ['学校\tがっこう', { kind: 'same' as const, korean: '학교', hanja: '學敎' }],
    ]);
    const rows = tableRows(buildRecords(sources, { ...curated, bridgeReviews: twin }, options));
    assert.equal(rows[0]![15], '=학교(學敎)');
  });

  const misfits: [string, { kind: 'same'; korean: string; hanja?: string }, RegExp][] = [
    [
      'hanja the kanji give anyway',
      { kind: 'same', korean: '학교', hanja: '學校' },
      /names the hanja its kanji give anyway: 學校/,
    ],
    [
      'a twin not read from the kanji',
      { kind: 'same', korean: '학교교' },
      /학교교 is not read from 學校; name its hanja/,
    ],
  ];
  for (const [name, review, message] of misfits) {
    it(`fails on ${name}`, () => {
      const reviews = new Map([['学校\tがっこう', review]]);
      assert.throws(
        () => buildRecords(sources, { ...curated, bridgeReviews: reviews }, options),
        message,
      );
    });
  }
});

describe('exampleProblems', () => {
  const built = () => buildRecords(sources, curated, options);
  const optionsOf = (kanji: string) => {
    const entry = officialReadings.find((e) => e.kanji === kanji);
    return entry && readingOptions(entry.readings, sources.kanjidic.entries.get(kanji));
  };
  const rules: ExampleRules = {
    officialOf: new Map(officialReadings.map((e) => [e.kanji, e.readings])),
    optionsOf,
    isWord: wordLookup(sources.edict.entries),
    excludedExamples: new Set(['上下\tじょうげ']),
    keptExamples: curated.keptExamples,
    coreExamples: curated.coreExamples,
  };
  const readingOf = (records: KanjiRecord[], kanji: string, text: string) =>
    records.find((r) => r.kanji === kanji)!.readings.find((r) => r.text === text)!;

  it('accepts the built records apart from a word excluded since', () => {
    assert.deepEqual(exampleProblems(built(), rules), [
      '上 ジョウ: 上下[じょうげ] is an excluded word',
      '下 ゲ: 上下[じょうげ] is an excluded word',
    ]);
  });

  it('reports a reading that is not in the file and an example filed under the wrong reading', () => {
    const records = built();
    const up = records.find((r) => r.kanji === '上')!;
    up.readings.push({ ...up.readings[1]!, notation: 'かみ', text: 'かみ', examples: [] });
    const raise = readingOf(records, '上', 'あげる');
    raise.examples.push(readingOf(records, '上', 'あがる').examples[0]!);
    const problems = exampleProblems(records, { ...rules, excludedExamples: new Set() });
    assert.deepEqual(problems, [
      '上 has readings ジョウ=ジョウ、うえ=うえ、あ-げる=あげる、あ-がる=あがる、かみ=かみ, the official table ジョウ=ジョウ、うえ=うえ、あ-げる=あげる、あ-がる=あがる',
      '上 あげる: 上がる[あがる] does not read 上 as あげる',
    ]);
  });

  it('accepts a pinned set phrase under its reading and reports it under another', () => {
    const coreExamples = new Map([['上\tあがる', ['学が上がる\tがくがあがる']]]);
    const records = buildRecords(sources, { ...curated, coreExamples }, options);
    const [phrase] = readingOf(records, '上', 'あがる').examples.filter(
      (e) => e.word === '学が上がる',
    );
    readingOf(records, '学', 'ガク').examples.push(phrase!);
    assert.deepEqual(
      exampleProblems(records, { ...rules, excludedExamples: new Set(), coreExamples }),
      ['学 ガク: 学が上がる[がくがあがる] is not allowed (a phrase with a particle, not a word)'],
    );
  });

  it('reports a word given in a second spelling', () => {
    const records = built();
    const below = readingOf(records, '下', 'した');
    const [example] = below.examples;
    below.examples.push({ ...example!, word: '下た', entry: { ...example!.entry, word: '下た' } });
    assert.deepEqual(exampleProblems(records, { ...rules, excludedExamples: new Set() }), [
      '下 した: 下た[した] repeats a word in another spelling',
      '下 した: 下た[した] does not read 下 as した',
    ]);
  });
});

describe('meaning gaps', () => {
  it('lists the examples without a reviewed meaning, and fails only levels marked complete', () => {
    const records = buildRecords(sources, curated, options);
    const gaps = meaningGaps(records, 1);
    assert.deepEqual(
      gaps[0]!.missing.map(({ example }) => example.word),
      ['学ぶ', '上下', '上', '上げる', '上げ下げ', '上がる', '上がり', '下'],
    );
    assert.deepEqual(unfinishedLevels(gaps, []), []);
    assert.deepEqual(unfinishedLevels(gaps, [1]), ['level 1 has 8 examples without a meaning']);
  });

  it('marks the worklist rows that need a meaning and gives their parts of speech', () => {
    const lines = exampleWorklist(buildRecords(sources, curated, options), 1).split('\n');
    assert.equal(
      lines[0],
      'kanji\tkanji_reading\tword\treading\tneeds_meaning\tmeaning\tenglish_glosses\tparts_of_speech\tsino_korean_draft',
    );
    assert.equal(lines[1], '学\tガク\t学校\tがっこう\t\t학교\tschool\tn\t학교');
    assert.equal(lines[2], '学\tまなぶ\t学ぶ\tまなぶ\tyes\t\tto study\tv5b\t');
  });
});
