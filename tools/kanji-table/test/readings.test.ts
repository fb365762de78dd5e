import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { keptReadings, readingGroups, type GroupUse } from '../src/readings.ts';
import { fixtureEntries, kanjidicEntry } from './fixtures.ts';

const shown = (groups: ReturnType<typeof readingGroups>) =>
  groups.map((g) =>
    g.members.map((m) => (m.okurigana ? `${m.stem}.${m.okurigana}` : m.stem)).join('/'),
  );

describe('readingGroups', () => {
  it("puts on'yomi first and groups kun'yomi by stem or spelling, merging rendaku suffix forms", () => {
    assert.deepEqual(shown(readingGroups(fixtureEntries.get('日')!)), [
      'にち',
      'じつ',
      'ひ/び',
      'か',
    ]);
    assert.deepEqual(shown(readingGroups(fixtureEntries.get('生')!)).slice(0, 4), [
      'せい',
      'しょう',
      'い.きる/い.かす/い.ける',
      'う.まれる/うま.れる/う.まれ/うまれ/う.む/う',
    ]);
  });

  it('keeps a voiced suffix form of its own when no plain form matches it', () => {
    assert.deepEqual(shown(readingGroups(kanjidicEntry('X', [], ['-ぎ', 'かた']))), ['かた', 'ぎ']);
  });
});

describe('keptReadings', () => {
  const groups = readingGroups(fixtureEntries.get('生')!);
  const noWords = () => false;
  const use = (words: number, commonWords: number): GroupUse => ({ words, commonWords });

  it("keeps readings of a common word or of enough words, in table order, on'yomi in katakana", () => {
    const uses = new Map([
      [3, use(2, 1)],
      [0, use(9, 0)],
      [1, use(4, 0)],
    ]);
    assert.deepEqual(
      keptReadings('生', groups, uses, 5, noWords).map((r) => r.text),
      ['セイ', 'うまれる'],
    );
  });

  it('keeps the first reading of a kanji no word uses', () => {
    assert.deepEqual(
      keptReadings('生', groups, new Map(), 5, noWords).map((r) => r.text),
      ['セイ'],
    );
  });

  it("shows a kun'yomi group by the member that is itself a common word", () => {
    const hasWord = (word: string, reading: string, common: boolean) =>
      common && word === '生む' && reading === 'うむ';
    assert.deepEqual(
      keptReadings('生', groups, new Map([[3, use(1, 1)]]), 5, hasWord).map((r) => r.text),
      ['うむ'],
    );
  });
});
