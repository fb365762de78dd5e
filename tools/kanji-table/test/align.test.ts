import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { alignWord } from '../src/align.ts';
import { fixtureOptions, notationOf } from './fixtures.ts';

/** Each kanji's kana in the word and the official reading it is filed under (? for none). */
function split(word: string, reading: string): string[] | undefined {
  return alignWord(word, reading, fixtureOptions)?.map(
    ({ kanji, official, text }) => `${kanji}=${text}(${notationOf(kanji, official)})`,
  );
}

describe('alignWord', () => {
  it('files each verb of a pair sharing a stem under its own reading, by the okurigana written', () => {
    const cases: [string, string, string[]][] = [
      ['上がる', 'あがる', ['上=あ(あ-がる)']],
      ['上げる', 'あげる', ['上=あ(あ-げる)']],
      ['上がり', 'あがり', ['上=あ(あ-がる)']],
      ['値上げ', 'ねあげ', ['値=ね(ね)', '上=あ(あ-げる)']],
      ['上せる', 'のぼせる', ['上=のぼ(のぼ-せる)']],
      ['上す', 'のぼす', ['上=のぼ(のぼ-す)']],
      ['高まる', 'たかまる', ['高=たか(たか-まる)']],
      ['高さ', 'たかさ', ['高=たか(たか-い)']],
      ['見せ物', 'みせもの', ['見=み(み-せる)', '物=もの(もの)']],
    ];
    for (const [word, reading, expected] of cases)
      assert.deepEqual(split(word, reading), expected, word);
  });

  it('files sound-changed forms under the reading they change: rendaku, gemination, p, renjō, 々', () => {
    const cases: [string, string, string[]][] = [
      ['足止め', 'あしどめ', ['足=あし(あし)', '止=ど(と-める)']],
      ['学校', 'がっこう', ['学=がっ(ガク)', '校=こう(コウ)']],
      ['切手', 'きって', ['切=きっ(き-る)', '手=て(て)']],
      ['一方', 'いっぽう', ['一=いっ(イチ)', '方=ぽう(ホウ)']],
      ['反応', 'はんのう', ['反=はん(ハン)', '応=のう(オウ)']],
      ['人々', 'ひとびと', ['人=ひと(ひと)', '人=びと(ひと)']],
      ['手合', 'てあい', ['手=て(て)', '合=あい(あ-う)']],
    ];
    for (const [word, reading, expected] of cases)
      assert.deepEqual(split(word, reading), expected, word);
  });

  it('files a word equal to one reading under it, not under another reading inflected', () => {
    const cases: [string, string, string[]][] = [
      ['話', 'はなし', ['話=はなし(はなし)']],
      ['お話', 'おはなし', ['話=はなし(はなし)']],
      ['組み', 'くみ', ['組=く(くみ)']],
      ['話す', 'はなす', ['話=はな(はな-す)']],
      ['話し合い', 'はなしあい', ['話=はな(はな-す)', '合=あ(あ-う)']],
      ['組み合わせ', 'くみあわせ', ['組=く(く-む)', '合=あ(あ-わせる)']],
    ];
    for (const [word, reading, expected] of cases)
      assert.deepEqual(split(word, reading), expected, word);
  });

  it('splits a word whose other kanji takes a reading the official table lacks, marking it', () => {
    assert.deepEqual(split('友達', 'ともだち'), ['友=とも(とも)', '達=だち(?)']);
  });

  it('rejects readings the kanji cannot spell', () => {
    const cases: [string, string][] = [
      ['今日', 'きょう'],
      ['学校', 'がっこ'],
      ['一方', 'いちぽう'],
      ['上げる', 'あがる'],
      ['々日', 'ひび'],
      ['学X', 'がく'],
    ];
    for (const [word, reading] of cases)
      assert.equal(split(word, reading), undefined, `${word} ${reading}`);
  });
});
