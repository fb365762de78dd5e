import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { alignWord } from '../src/align.ts';
import { fixtureGroups } from './fixtures.ts';

/** The reading each kanji takes and the reading group it is filed under, shown by its first member. */
function split(word: string, reading: string): string[] | undefined {
  return alignWord(word, reading, fixtureGroups)?.map(({ kanji, group, text }) => {
    const member = fixtureGroups(kanji)![group]!.members[0]!;
    return `${kanji}=${text}(${member.stem}${member.okurigana ? '.' + member.okurigana : ''})`;
  });
}

describe('alignWord', () => {
  it('splits readings with gemination, rendaku, swallowed okurigana and 々', () => {
    const cases: [string, string, string[]][] = [
      ['学校', 'がっこう', ['学=がっ(がく)', '校=こう(こう)']],
      ['一方', 'いっぽう', ['一=いっ(いち)', '方=ぽう(ほう)']],
      ['受付', 'うけつけ', ['受=うけ(う.ける)', '付=つけ(つ.ける)']],
      ['近々', 'ちかぢか', ['近=ちか(ちか.い)', '近=ぢか(ちか.い)']],
      ['書留', 'かきとめ', ['書=かき(か.く)', '留=とめ(と.める)']],
      ['見本', 'みほん', ['見=み(み.る)', '本=ほん(ほん)']],
      ['近道', 'ちかみち', ['近=ちか(ちか.い)', '道=みち(みち)']],
      ['生きる', 'いきる', ['生=い(い.きる)']],
      ['受け付け', 'うけつけ', ['受=う(う.ける)', '付=つ(つ.ける)']],
    ];
    for (const [word, reading, expected] of cases)
      assert.deepEqual(split(word, reading), expected, word);
  });

  it('files a stem before written okurigana under its own reading, not a longer one that starts alike', () => {
    assert.deepEqual(split('明るい', 'あかるい'), ['明=あか(あか.るい)']);
  });

  it('rejects readings the kanji cannot spell', () => {
    const cases: [string, string][] = [
      ['今日', 'きょう'],
      ['学校', 'がっこ'],
      ['一方', 'いちぽう'],
      ['受付', 'うつけ'],
      ['々日', 'ひび'],
      ['学X', 'がく'],
    ];
    for (const [word, reading] of cases)
      assert.equal(split(word, reading), undefined, `${word} ${reading}`);
  });

  it('accepts the reading of 今日 that its kanji do spell', () => {
    assert.deepEqual(split('今日', 'こんにち'), ['今=こん(こん)', '日=にち(にち)']);
  });
});
