/*
 * Checks two steps in turn: parsing the tab-separated list of official readings, and comparing the
 * parsed entries with KANJIDIC2, the table's kanji and its reading totals. The comparison returns
 * its findings as an ordered list of messages, so a matching list gives an empty array, while an
 * unreadable reading makes the parser throw. The comparison tests share one small list of 上 and 中
 * and change one input at a time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { officialReadingProblems } from '../src/official_readings.ts';
import { parseJoyoReadings, parseOfficialReading } from '../src/sources/joyo_readings.ts';
import { kanjidicEntry } from './fixtures.ts';

const file = (...rows: string[]) =>
  ['number\tkanji\told_form\treadings', ...rows].join('\n') + '\n';

describe('parseJoyoReadings', () => {
  it('reads the notation: kind, okurigana mark, special readings in parentheses', () => {
    assert.deepEqual(parseOfficialReading('あ-がる'), {
      kind: 'kun',
      notation: 'あ-がる',
      text: 'あがる',
      stem: 'あ',
      okurigana: 'がる',
      special: false,
    });
    assert.deepEqual(parseOfficialReading('（ショウ）'), {
      kind: 'on',
      notation: '（ショウ）',
      text: 'ショウ',
      stem: 'しょう',
      okurigana: '',
      special: true,
    });
  });

  // U+FA4C is a compatibility character that Unicode normalization turns into the ordinary 社, so
  // normalizing the whole row would lose the old form. The escape keeps the two apart in this
  // source too.
  it('keeps an old form that normalization would fold into the kanji', () => {
    const [entry] = parseJoyoReadings(file('1\t社\t\uFA4C\tシャ、やしろ'));
    assert.equal(entry!.oldForm, '\uFA4C');
    assert.deepEqual(
      entry!.readings.map((r) => r.text),
      ['シャ', 'やしろ'],
    );
  });

  it('names the line of a reading it cannot read', () => {
    assert.throws(() => parseJoyoReadings(file('1\t上\t\tジョウ、あ-が-る')), /:2: "あ-が-る"/);
    assert.throws(() => parseJoyoReadings(file('1\t上\t\tジョウ、aがる')), /:2:/);
  });
});

describe('officialReadingProblems', () => {
  const kanjidic = {
    version: 'test',
    entries: new Map([
      ['上', kanjidicEntry('上', ['ジョウ', 'ショウ'], ['うえ', 'あ.げる', '-あ.げ'])],
      ['中', kanjidicEntry('中', ['チュウ'], ['なか'])],
    ]),
  };
  const entries = parseJoyoReadings(
    file('1\t上\t\tジョウ、（ショウ）、うえ、あ-げる、あ-がる', '2\t中\t\tチュウ、ジュウ、なか'),
  );
  const exceptions = new Map([
    ['上 あがる', 'reviewed'],
    ['中 ジュウ', 'reviewed'],
  ]);
  // On: ジョウ, ショウ, チュウ, ジュウ. Kun: うえ, あげる, あがる, なか. A special reading in parentheses counts like
  // the others.
  const totals = { on: 4, kun: 4 };

  it('accepts readings KANJIDIC2 has once marks are removed, and the reviewed exceptions', () => {
    assert.deepEqual(
      officialReadingProblems(entries, kanjidic, ['上', '中'], totals, exceptions),
      [],
    );
  });

  it('reports a reading KANJIDIC2 lacks that no exception lists, and an exception not needed', () => {
    const problems = officialReadingProblems(
      entries,
      kanjidic,
      ['上', '中'],
      totals,
      new Map([
        ['上 あがる', 'reviewed'],
        ['上 のぼる', 'reviewed'],
      ]),
    );
    assert.deepEqual(problems, [
      "中 ジュウ is not one of KANJIDIC2's readings of 中",
      'the exception 上 のぼる is no longer needed',
    ]);
  });

  it('reports totals and kanji other than the table has', () => {
    const problems = officialReadingProblems(
      entries,
      kanjidic,
      ['上', '下'],
      { on: 5, kun: 4 },
      exceptions,
    );
    assert.deepEqual(problems, [
      'the list has 4 on and 4 kun readings, the table 5 and 4',
      'kanji of the table missing from the list: 下',
      'kanji the table does not have: 中',
    ]);
  });
});
