import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { exampleWords, formatAccents, wordAccents } from '../src/accents/accents.ts';
import { readMecabDictionary } from '../src/accents/mecab_dictionary.ts';
import { formatCsv } from '../src/csv.ts';
import { compileMecabDictionary, type FixtureEntry } from './accents/mecab_fixture.ts';

const noun = (word: string, reading: string, accent: string, detail = '一般') =>
  `名詞,${detail},*,*,*,*,${word},${reading},${reading},${accent},C1`;

const ENTRIES: FixtureEntry[] = [
  ['飴', 5000, noun('飴', 'アメ', '0/2')],
  ['雨', 5000, noun('雨', 'アメ', '1/2')],
  ['雨', 6000, noun('雨', 'アマ', '1/2')],
  ['雨', 8000, `名詞,接尾,一般,*,*,*,雨,ウ,ウ,1/1,C3`],
  ['花', 5000, noun('花', 'ハナ', '2/2')],
  ['花', 4000, noun('花', 'ハナ', '0/2', '固有名詞')],
  ['日本', 3000, noun('日本', 'ニホン', '2/3')],
  ['日本人', 4000, noun('日本人', 'ニッポンジン', '4/6')],
  ['日本人', 4500, noun('日本人', 'ニホンジン', '4/5')],
  ['多分', 5204, `名詞,形容動詞語幹,*,*,*,*,多分,タブン,タブン,0/3,C1`],
  ['多分', 4474, `副詞,一般,*,*,*,*,多分,タブン,タブン,1/3,*`],
  ['休み', 5762, noun('休み', 'ヤスミ', '3/3')],
  ['休み', 4000, `動詞,自立,*,*,五段・マ行,連用形,休む,ヤスミ,ヤスミ,0/3,*`],
  ['上がる', 5000, `動詞,自立,*,*,五段・ラ行,基本形,上がる,アガル,アガル,0/3,*`],
  ['中村', 3000, noun('中村', 'ナカムラ', '1/4', '固有名詞')],
  ['いえいえ', 3000, `感動詞,*,*,*,*,*,いえ:いえ,イエ:イエ,イエ:イエ,1/2:1/2,*`],
];
const dictionary = readMecabDictionary(compileMecabDictionary(ENTRIES));

describe('reading a compiled MeCab dictionary', () => {
  it('finds every entry of an exact surface, and none for a prefix, a longer word or an unknown one', () => {
    assert.deepEqual(
      dictionary.lookUp('雨').map((e) => [e.cost, e.features[7]]),
      [
        [5000, 'アメ'],
        [6000, 'アマ'],
        [8000, 'ウ'],
      ],
    );
    assert.equal(dictionary.lookUp('日本')[0]!.features[9], '2/3');
    for (const surface of ['日', '日本人々', '箸', ''])
      assert.deepEqual(dictionary.lookUp(surface), []);
  });

  it('refuses a file whose size or charset is not what its header says', () => {
    const bytes = compileMecabDictionary(ENTRIES);
    assert.throws(() => readMecabDictionary(bytes.subarray(0, bytes.length - 1)), /size/);
    assert.throws(() => readMecabDictionary(compileMecabDictionary(ENTRIES, 'EUC-JP')), /euc-jp/i);
  });
});

describe('the accent of an example word', () => {
  const cases: [string, string, string, number[]][] = [
    ['a flat word', '飴', 'あめ', [0]],
    ['a head-high word', '雨', 'あめ', [1]],
    ['a word falling after its last mora (ordinary words before names)', '花', 'はな', [2]],
    ['a fall in the middle, under the reading the table gives', '日本人', 'にほんじん', [4]],
    ['the other reading of the same spelling', '日本人', 'にっぽんじん', [4]],
    ['two accepted accents, the likelier first', '多分', 'たぶん', [1, 0]],
    ['a noun, not the verb form it shares a spelling with', '休み', 'やすみ', [3]],
    ['a verb in its dictionary form', '上がる', 'あがる', [0]],
    ['only a name has it: the name is taken', '中村', 'なかむら', [1]],
    ['a reading the dictionary lacks', '雨', 'さめ', []],
    ['a word missing from the dictionary', '箸', 'はし', []],
    ['a word the dictionary has only in pieces', '日本語', 'にほんご', []],
    ['an entry of several phrases', 'いえいえ', 'いえいえ', []],
  ];
  for (const [name, word, reading, accents] of cases) {
    it(`${name}: ${word} ${reading} → [${accents.join(',')}]`, () => {
      assert.deepEqual(wordAccents(dictionary, [{ word, reading }])[0]!.accents, accents);
    });
  }
});

describe('the accent asset', () => {
  it('has one line per distinct example word of the table, in table order, with empty accents kept', () => {
    const row = (kanji: string, word: string, reading: string) => [
      1,
      kanji,
      kanji,
      '',
      '',
      1,
      1,
      '',
      '',
      '음',
      1,
      word,
      reading,
      '',
      '',
      '',
    ];
    const csv = formatCsv([
      row('雨', '雨', 'あめ'),
      row('雨', '', ''),
      row('多', '多分', 'たぶん'),
      row('分', '多分', 'たぶん'),
      row('語', '日本語', 'にほんご'),
    ]);
    assert.equal(
      formatAccents(wordAccents(dictionary, exampleWords(csv))),
      'word\treading\taccent\twritten\n' +
        '雨\tあめ\t1\t1\n多分\tたぶん\t1,0\t1\n日本語\tにほんご\t\t\n',
    );
  });
});

describe('whether the voice is given the word as written', () => {
  const cases: [string, string, string, boolean][] = [
    ['the likeliest entry reads as the table does', '雨', 'あめ', true],
    ['the likeliest entry of a reading the table also has', '日本人', 'にっぽんじん', true],
    ['the likeliest entry is a name of the same reading', '花', 'はな', true],
    ['the likeliest entry is the other reading', '日本人', 'にほんじん', false],
    ['the likeliest entry is a verb form of the same reading', '休み', 'やすみ', true],
    ['the dictionary has it only in pieces', '日本語', 'にほんご', false],
  ];
  for (const [name, word, reading, written] of cases) {
    it(`${name}: ${word} ${reading} → ${written ? 'as written' : 'its reading'}`, () => {
      assert.equal(wordAccents(dictionary, [{ word, reading }])[0]!.speakAsWritten, written);
    });
  }
});
