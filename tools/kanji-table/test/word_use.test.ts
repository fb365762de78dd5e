/*
 * Joins IPADIC word costs to EDICT entries, to tell how common a word is and whether one of its
 * readings is out of use. IPADIC rows are first reduced to word and reading pairs with a cost, and
 * wordUse then looks up each entry through its own spelling or another one with the same reading.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addIpadicRows, type WordCosts } from '../src/sources/ipadic.ts';
import { parseEdict } from '../src/sources/edict.ts';
import { wordUse } from '../src/word_use.ts';

const ipadicRows = [
  '顧客,1285,1285,5622,名詞,一般,*,*,*,*,顧客,コキャク,コキャク',
  '上田,1290,1290,2964,名詞,固有名詞,人名,姓,*,*,上田,ウエダ,ウエダ',
  '上田,1285,1285,6445,名詞,一般,*,*,*,*,上田,ジョウデン,ジョーデン',
  '申込み,1285,1285,3000,名詞,一般,*,*,*,*,申込み,モウシコミ,モーシコミ',
  '見る,619,619,7001,動詞,自立,*,*,一段,基本形,見る,ミル,ミル',
  '見れ,620,620,6214,動詞,自立,*,*,一段,仮定形,見る,ミレ,ミレ',
].join('\n');

/**
 * addIpadicRows fills the maps it is given, so each call starts from fresh ones.
 */
function costs(): WordCosts {
  const into: WordCosts = { costs: new Map(), readingsOf: new Map() };
  addIpadicRows(ipadicRows, into);
  return into;
}

describe('IPADIC word costs', () => {
  it('keeps dictionary forms of common words, not names or inflected forms', () => {
    // Keys use the reading column turned into hiragana, not the pronunciation beside it: モウシコミ
    // gives もうしこみ, where モーシコミ would match no EDICT reading.
    assert.deepEqual(
      [...costs().costs],
      [
        ['顧客\tこきゃく', 5622],
        ['上田\tじょうでん', 6445],
        ['申込み\tもうしこみ', 3000],
        ['見る\tみる', 7001],
      ],
    );
  });
});

describe('wordUse', () => {
  const entries = parseEdict(
    [
      '　？？？ /EDICT header/',
      '顧客 [こきゃく] /(n) customer/(P)/',
      '顧客 [こかく] /(n) customer/',
      '申し込み [もうしこみ] /(n) application/(P)/',
      '申込み [もうしこみ] /(n) application/(P)/',
      '客観 [きゃっかん] /(n) objectivity/(P)/',
    ].join('\n'),
  ).entries;
  const use = wordUse(entries, costs());
  const find = (word: string, reading: string) =>
    entries.find((e) => e.word === word && e.reading === reading)!;

  // 申し込み takes 3000 from the spelling 申込み. こかく is unused because IPADIC knows 顧客 only as こきゃく,
  // while 客観 is absent altogether, which proves nothing about its reading.
  const cases: [string, string, number | undefined, boolean][] = [
    ['顧客', 'こきゃく', 5622, false],
    ['顧客', 'こかく', undefined, true],
    ['申し込み', 'もうしこみ', 3000, false],
    ['客観', 'きゃっかん', undefined, false],
  ];
  for (const [word, reading, cost, unused] of cases) {
    it(`measures ${word} ${reading} by the word with this reading in any of its spellings`, () => {
      assert.equal(use.costOf(find(word, reading)), cost);
      assert.equal(use.isUnusedReading(find(word, reading)), unused);
    });
  }
});
