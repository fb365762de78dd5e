import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { collectUsages } from '../src/usage.ts';
import { edictEntry, fixtureOptions, notationOf } from './fixtures.ts';

const listed = new Set(['仕', '度', '身', '友', '達', '日']);

function filed(lines: string[]): string[] {
  const usages = collectUsages(lines.map(edictEntry), listed, fixtureOptions);
  return [...usages].flatMap(([kanji, list]) =>
    list.map(({ entry, official }) => `${kanji} ${notationOf(kanji, official)} ${entry.word}`),
  );
}

describe('collectUsages', () => {
  it('files a voiced reading at the head of a word of its own as rendaku of the plain one', () => {
    const withTail = filed(['身仕度 [みじたく] /(n) outfit/', '仕度 [したく] /(n) preparation/']);
    assert.ok(withTail.includes('仕 シ 身仕度'), withTail.join(', '));
    const alone = filed(['身仕度 [みじたく] /(n) outfit/']);
    assert.ok(alone.includes('仕 （ジ） 身仕度'), alone.join(', '));
  });

  it('files a word under the kanji with official readings only, once per kanji and reading', () => {
    assert.deepEqual(filed(['友達 [ともだち] /(n) friend/(P)/', '日々 [ひび] /(n) days/']), [
      '友 とも 友達',
      '日 ひ 日々',
    ]);
  });

  it('leaves out words with a kanji outside the list', () => {
    assert.deepEqual(filed(['友愛 [ゆうあい] /(n) friendship/']), []);
  });
});
