import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { pickExamples, type ExampleContext } from '../src/examples.ts';
import type { Usage } from '../src/usage.ts';

const usage = (word: string, reading: string, common = true): Usage => ({
  entry: { word, reading, glosses: [], common },
  group: 0,
});
const levels: Record<string, number> = { 生: 1, 学: 1, 人: 1, 先: 1, 観: 1, 物: 3, 誕: 9 };

function context(
  kind: 'on' | 'kun',
  readingText: string,
  frequencies: Record<string, number> = {},
): ExampleContext {
  return {
    kanji: '生',
    level: 1,
    kind,
    readingText,
    levelOf: (ch) => levels[ch],
    frequencyOf: (w) => frequencies[w] ?? 0,
  };
}
const words = (picked: Usage[]) => picked.map((u) => u.entry.word);

describe('pickExamples', () => {
  it("ranks words within the kanji's level first, then two-kanji compounds for on'yomi, then frequency", () => {
    const pool = [
      usage('誕生', 'たんじょう'),
      usage('先生', 'せんせい'),
      usage('生物', 'せいぶつ'),
      usage('学生', 'がくせい'),
      usage('人生観', 'じんせいかん'),
    ];
    assert.deepEqual(
      words(pickExamples(pool, context('on', 'セイ', { 学生: 9, 先生: 30, 人生観: 99 }), 3)),
      ['先生', '学生', '人生観'],
    );
  });

  it("puts the kun'yomi's own word first, then other words of the kanji alone with kana", () => {
    const pool = [
      usage('生き物', 'いきもの'),
      usage('生かす', 'いかす'),
      usage('生きる', 'いきる'),
    ];
    assert.deepEqual(
      words(pickExamples(pool, context('kun', 'いきる', { 生き物: 50, 生かす: 9 }), 3)),
      ['生きる', '生かす', '生き物'],
    );
  });

  it('uses uncommon words only when no common word exists, never words with kanji outside the list', () => {
    const commonPool = [
      usage('生鮭', 'なまざけ'),
      usage('生物', 'なまもの', false),
      usage('生', 'なま'),
    ];
    assert.deepEqual(words(pickExamples(commonPool, context('kun', 'なま'), 3)), ['生']);
    const uncommonPool = [usage('生物', 'なまもの', false), usage('生鮭', 'なまざけ')];
    assert.deepEqual(words(pickExamples(uncommonPool, context('kun', 'なま'), 3)), ['生物']);
  });

  it('lists a word once even when the dictionary spells it with two readings of the same group', () => {
    const pool = [usage('生物', 'せいぶつ'), usage('生物', 'しょうぶつ')];
    assert.deepEqual(
      pickExamples(pool, context('on', 'セイ'), 3).map((u) => u.entry.reading),
      ['せいぶつ'],
    );
  });
});
