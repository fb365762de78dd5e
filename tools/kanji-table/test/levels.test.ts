import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assignLevels } from '../src/levels.ts';
import { officialForms, toOfficialForms } from '../src/official_forms.ts';
import { parseEdictLine } from '../src/sources/edict.ts';
import { kanjidicEntry } from './fixtures.ts';

describe('official forms', () => {
  it('maps the dictionary spellings 叱 填 剥 頬 to 𠮟 塡 剝 頰 and leaves other kanji alone', () => {
    assert.deepEqual(
      [...officialForms],
      [
        ['叱', '𠮟'],
        ['填', '塡'],
        ['剥', '剝'],
        ['頬', '頰'],
      ],
    );
    assert.equal(toOfficialForms('叱責・装填・剥離・頬骨・学校'), '𠮟責・装塡・剝離・頰骨・学校');
  });

  it('reads EDICT words in the official forms, keeping the reading and the common mark', () => {
    const scold = parseEdictLine('叱る [しかる] /(v5r,vt) to scold/(P)/')!;
    assert.deepEqual(
      [scold.word, scold.reading, scold.glosses, scold.common],
      ['𠮟る', 'しかる', ['to scold'], true],
    );
    const cheek = parseEdictLine('ほっぺ /(n) cheek/')!;
    assert.deepEqual([cheek.word, cheek.reading, cheek.common], ['ほっぺ', 'ほっぺ', false]);
  });
});

describe('assignLevels', () => {
  const grade = (literal: string, g: number) => kanjidicEntry(literal, [], [], { grade: g });
  const order = ['亜', '𠮟', '学', '塡', '一', '頰'];
  const kanken = [new Set(['亜']), new Set(['𠮟']), new Set(['塡']), new Set(['頰'])];

  it('takes school grades as levels 1-6 and splits secondary kanji by Kanken level, in table order', () => {
    const entries = [
      grade('学', 1),
      grade('頰', 8),
      grade('一', 1),
      grade('塡', 8),
      grade('𠮟', 8),
      grade('亜', 8),
      grade('X', 9),
    ];
    assert.deepEqual(
      assignLevels(entries, kanken, order).map(
        ({ number, kanji, level }) => `${number}${kanji}${level}`,
      ),
      ['1学1', '2一1', '3亜7', '4𠮟8', '5塡9', '6頰10'],
    );
  });

  it('finds 𠮟 in a Kanken list that writes 叱 once the list is read in official forms', () => {
    const written = [
      new Set<string>(),
      new Set(['叱'].map(toOfficialForms)),
      new Set<string>(),
      new Set<string>(),
    ];
    assert.equal(assignLevels([grade('𠮟', 8)], written, order)[0]!.level, 8);
  });

  it('fails on a secondary kanji that no Kanken level lists, or that the table order lacks', () => {
    assert.throws(() => assignLevels([grade('一', 8)], kanken, order), /none of the Kanken levels/);
    assert.throws(() => assignLevels([grade('Y', 2)], kanken, order), /official table order/);
  });
});
