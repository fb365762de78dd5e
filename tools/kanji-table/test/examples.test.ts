import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { oneSpellingPerWord, pickExamples, type ExampleContext } from '../src/examples.ts';
import type { Usage } from '../src/usage.ts';
import { edictEntry } from './fixtures.ts';

/** A usage of an EDICT line; glosses default to the word so that distinct words stay distinct. */
function usage(line: string, extra: Partial<Usage> = {}): Usage {
  const full = line.includes('/') ? line : `${line} /(n) ${line}/(P)/`;
  return {
    entry: edictEntry(full),
    official: 0,
    fullyOfficial: true,
    okuriganaAsListed: true,
    ...extra,
  };
}
const levels: Record<string, number> = {
  生: 1,
  学: 1,
  人: 1,
  先: 1,
  観: 1,
  物: 3,
  誕: 9,
  所: 1,
  台: 1,
  取: 1,
  引: 1,
  毎: 1,
  日: 1,
  法: 1,
  岡: 1,
  屋: 1,
  多: 1,
  数: 1,
  山: 1,
};

function context(
  kanji: string,
  kind: 'on' | 'kun',
  readingKana: string,
  frequencies: Record<string, number> = {},
  costs: Record<string, number> = {},
  okurigana = '',
): ExampleContext {
  return {
    kanji,
    level: 1,
    kind,
    readingKana,
    okurigana,
    levelOf: (ch) => levels[ch],
    costOf: (entry) => costs[`${entry.word} ${entry.reading}`],
    frequencyOf: (w) => frequencies[w] ?? 0,
  };
}
const words = (picked: Usage[]) => picked.map((u) => u.entry.word);

describe('pickExamples', () => {
  it('puts the most used word first, an everyday word above the level before obscure ones within it', () => {
    const pool = [
      usage('人生観 [じんせいかん]'),
      usage('先生 [せんせい]'),
      usage('誕生 [たんじょう]'),
      usage('学生 [がくせい]'),
    ];
    const costs = { '誕生 たんじょう': 3000, '学生 がくせい': 3600 };
    assert.deepEqual(words(pickExamples(pool, context('生', 'on', 'せい', {}, costs), 3)), [
      '誕生',
      '学生',
      '先生',
    ]);
  });

  it('weighs the compounds a word makes against its cost: 旅行 in many compounds before 単行', () => {
    const pool = [usage('単行 [たんこう]'), usage('先行 [せんこう]')];
    const costs = { '単行 たんこう': 1800, '先行 せんこう': 4500 };
    const compounds = { 単行: 2, 先行: 60 };
    assert.deepEqual(words(pickExamples(pool, context('行', 'on', 'こう', compounds, costs), 3)), [
      '先行',
      '単行',
    ]);
  });

  it("among unmeasured words ranks those within the kanji's level first, then two-kanji compounds for on'yomi, then frequency", () => {
    const pool = [
      usage('誕生 [たんじょう]'),
      usage('先生 [せんせい]'),
      usage('生物 [せいぶつ]'),
      usage('学生 [がくせい]'),
      usage('人生観 [じんせいかん]'),
    ];
    assert.deepEqual(
      words(pickExamples(pool, context('生', 'on', 'せい', { 学生: 9, 先生: 30, 人生観: 99 }), 3)),
      ['先生', '学生', '人生観'],
    );
  });

  it("puts the kun'yomi's own word first, then other words of the kanji alone with kana", () => {
    const pool = [usage('生き物 [いきもの]'), usage('生かす [いかす]'), usage('生きる [いきる]')];
    assert.deepEqual(
      words(
        pickExamples(
          pool,
          context('生', 'kun', 'いきる', { 生き物: 50, 生かす: 9 }, {}, 'きる'),
          3,
        ),
      ),
      ['生きる', '生かす', '生き物'],
    );
  });

  it("puts a kun'yomi's own word before its noun forms and compounds, even more used ones, and takes it when uncommon", () => {
    const pool = [
      usage('取引 [とりひき]'),
      usage('取り [とり]'),
      usage('取る [とる] /(v5r) to take/'),
      usage('引取る [ひきとる]'),
    ];
    const costs = { '取引 とりひき': 2000, '取り とり': 3000, '取る とる': 5000 };
    assert.deepEqual(words(pickExamples(pool, context('取', 'kun', 'とる', {}, costs, 'る'), 3)), [
      '取る',
      '取引',
      '取り',
    ]);
  });

  const bareKanji: [string, string, string, string][] = [
    ['a common noun leads', '岡 [おか] /(n) hill/(P)/', 'おか', '岡'],
    ['an uncommon one does not', '岡 [おか] /(n) hill/', 'おか', '岡山'],
    ['a suffix does not', '屋 [や] /(suf) shop/(P)/', 'や', '屋山'],
  ];
  for (const [name, line, reading, first] of bareKanji) {
    it(`takes a kanji alone as a kun'yomi's own word only when common and no affix: ${name}`, () => {
      const kanji = line[0]!;
      const compound = `${kanji}山 [${reading}やま] /(n) a hill town/(P)/`;
      const costs = { [`${kanji}山 ${reading}やま`]: 1000, [`${kanji} ${reading}`]: 9000 };
      const pool = [usage(line), usage(compound)];
      assert.equal(
        words(pickExamples(pool, context(kanji, 'kun', reading, {}, costs), 1))[0],
        first,
      );
    });
  }

  const affixes: [string, string, string, string[]][] = [
    [
      'a prefix',
      '毎 [まい] /(pref) every/(P)/',
      '毎日 [まいにち] /(n) every day/(P)/',
      ['毎日', '毎'],
    ],
    [
      'a noun glossed as a prefix',
      '多 [た] /(n,pref) multi-/(P)/',
      '多数 [たすう] /(n) many/(P)/',
      ['多数', '多'],
    ],
    [
      'a noun that is also a suffix stays first',
      '法 [ほう] /(n,n-suf) law/(P)/',
      '法人 [ほうじん] /(n) corporation/(P)/',
      ['法', '法人'],
    ],
  ];
  for (const [name, bare, compound, expected] of affixes) {
    it(`puts a bare kanji used only as a prefix or suffix after the words: ${name}`, () => {
      const pool = [usage(bare), usage(compound)];
      const kanji = bare[0]!;
      const costs = {
        [`${kanji} ${pool[0]!.entry.reading}`]: 1000,
        [`${pool[1]!.entry.word} ${pool[1]!.entry.reading}`]: 4000,
      };
      assert.deepEqual(
        words(pickExamples(pool, context(kanji, 'on', pool[0]!.entry.reading, {}, costs), 3)),
        expected,
      );
    });
  }

  it('uses uncommon words only when no common word exists', () => {
    const commonPool = [usage('生物 [なまもの] /(n) raw food/'), usage('生 [なま]')];
    assert.deepEqual(words(pickExamples(commonPool, context('生', 'kun', 'なま'), 3)), ['生']);
    const uncommonPool = [usage('生物 [なまもの] /(n) raw food/')];
    assert.deepEqual(words(pickExamples(uncommonPool, context('生', 'kun', 'なま'), 3)), ['生物']);
  });

  it('puts words usually written in kana after those written with the kanji', () => {
    const pool = [
      usage('所が [ところが] /(conj) (uk) however/(P)/'),
      usage('台所 [だいどころ] /(n) kitchen/(P)/'),
    ];
    assert.deepEqual(words(pickExamples(pool, context('所', 'kun', 'ところ', { 所が: 99 }), 3)), [
      '台所',
      '所が',
    ]);
  });
});

describe('oneSpellingPerWord', () => {
  const spelled = (pool: Usage[]) => words(oneSpellingPerWord(pool));
  const cases: [string, Usage[], string[]][] = [
    [
      'the one writing the okurigana the reading has (くみ has none)',
      [
        usage('組み [くみ] /(n) group/(P)/', { okuriganaAsListed: false }),
        usage('組 [くみ] /(n) group/(P)/'),
      ],
      ['組'],
    ],
    [
      'the one whose kanji all take official readings',
      [
        usage('友達 [ともだち] /(n) friend/(P)/', { fullyOfficial: false }),
        usage('友だち [ともだち] /(n) friend/(P)/'),
      ],
      ['友だち'],
    ],
    [
      'the common one before any other preference',
      [
        usage('組み [くみ] /(n) group/(P)/', { okuriganaAsListed: false }),
        usage('組 [くみ] /(n) group/'),
      ],
      ['組み'],
    ],
    [
      'the one without irregular okurigana',
      [usage('話し [はなし] /(io) (n) talk/(P)/'), usage('話 [はなし] /(n) talk/(P)/')],
      ['話'],
    ],
    [
      'the one writing more okurigana when the kanji are the same',
      [
        usage('申込 [もうしこみ] /(n) application/(P)/'),
        usage('申し込み [もうしこみ] /(n) application/(P)/'),
      ],
      ['申し込み'],
    ],
    [
      'two words read alike whose senses differ',
      [usage('上 [かみ] /(n) upper part/(P)/'), usage('神 [かみ] /(n) god/(P)/')],
      ['上', '神'],
    ],
  ];
  for (const [name, pool, expected] of cases) {
    it(`keeps ${name}`, () => assert.deepEqual(spelled(pool), expected));
  }
});
