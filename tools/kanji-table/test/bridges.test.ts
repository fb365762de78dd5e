import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { bridgeCell, bridgeDraft } from '../src/bridges.ts';
import { loadBridgeReviews } from '../src/curated.ts';
import { parseHanja } from '../src/sources/hanja.ts';

const hanja = parseHanja(
  [
    '학교:學校:',
    '기분:気分:',
    '인인:人人:',
    '락:樂:즐길 락',
    '악:樂:노래 악',
    '가나다:加那陀:캐나다',
  ].join('\n'),
);
const forms: Record<string, string> = { 学: '學', 楽: '樂', 気: '氣' };
const formOf = (kanji: string) => forms[kanji] ?? kanji;
const draft = (word: string, sound?: string) => bridgeDraft(word, formOf, () => sound, hanja);

describe('bridgeDraft', () => {
  it('finds the twin through the Korean forms of the kanji, else as the word is written', () => {
    assert.deepEqual(draft('学校'), { hangul: '학교', hanja: '學校', meaning: '' });
    assert.deepEqual(draft('気分'), { hangul: '기분', hanja: '気分', meaning: '' });
    assert.deepEqual(draft('人々'), { hangul: '인인', hanja: '人人', meaning: '' });
    assert.deepEqual(draft('加那陀'), { hangul: '가나다', hanja: '加那陀', meaning: '캐나다' });
  });

  it("takes a single kanji's line of the sound its Korean line gives", () => {
    assert.deepEqual(draft('楽', '악'), { hangul: '악', hanja: '樂', meaning: '노래 악' });
    assert.deepEqual(draft('楽'), { hangul: '락', hanja: '樂', meaning: '즐길 락' });
  });

  it('drafts nothing for a word hanja.txt lacks or one written with kana', () => {
    assert.equal(draft('校学'), undefined);
    assert.equal(draft('学ぶ'), undefined);
    assert.equal(draft('々学'), undefined);
  });
});

describe('bridgeCell', () => {
  it('writes = for the same word, ! for a false friend, nothing for none or no review', () => {
    assert.deepEqual(
      [
        bridgeCell({ kind: 'same', korean: '학교' }),
        bridgeCell({ kind: 'false', korean: '공부' }),
        bridgeCell({ kind: 'none', korean: '면강' }),
        bridgeCell(undefined),
      ],
      ['=학교', '!공부', '', ''],
    );
  });

  it('writes the hanja Korean uses after the word of a twin written with other hanja', () => {
    assert.equal(bridgeCell({ kind: 'same', korean: '계획', hanja: '計劃' }), '=계획(計劃)');
  });
});

describe('loadBridgeReviews', () => {
  const load = (...rows: string[]) => {
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'bridges-')), 'example-bridges.tsv');
    writeFileSync(file, ['word\treading\tkind\tkorean\tnote', ...rows].join('\n') + '\n');
    return loadBridgeReviews(file);
  };

  it('reads the three kinds, none with or without the Korean word it passes over', () => {
    const reviews = load(
      '学校\tがっこう\tsame\t학교\t',
      '工夫\tくふう\tfalse\t공부\tmeans 궁리',
      '勉強\tべんきょう\tnone\t면강\tdictionary word only',
      '台所\tだいどころ\tnone\t\t',
      '一年中\tいちねんじゅう\tfalse\t일 년 중\tKorean spacing',
    );
    assert.deepEqual(
      [...reviews.values()].map((r) => `${r.kind} ${r.korean}`),
      ['same 학교', 'false 공부', 'none 면강', 'none ', 'false 일 년 중'],
    );
  });

  it('reads the hanja Korean writes a twin with, one a syllable', () => {
    const reviews = load('計画	けいかく	same	계획(計劃)	', '台風	たいふう	same	태풍(颱風)	');
    assert.deepEqual(
      [...reviews.values()].map((r) => [r.korean, r.hanja]),
      [
        ['계획', '計劃'],
        ['태풍', '颱風'],
      ],
    );
  });

  const bad: [string, string, RegExp][] = [
    ['an unknown kind', '学校\tがっこう\tsimilar\t학교\t', /:2: 学校 がっこう: the kind must be/],
    ['a Korean word not in Hangul', '学校\tがっこう\tsame\t學校\t', /must be written in Hangul/],
    ['a same row without its word', '学校\tがっこう\tsame\t\t', /must be written in Hangul/],
    ['hanja fewer than the syllables', '計画\tけいかく\tsame\t계획(劃)\t', /one hanja for each/],
    ['hanja in Hangul', '計画\tけいかく\tsame\t계획(계획)\t', /must be written in Hangul/],
    ['an unclosed parenthesis', '計画\tけいかく\tsame\t계획(計劃\t', /must be written in Hangul/],
    [
      'a Korean word with a doubled space',
      '一年中\tいちねんじゅう\tfalse\t일  년\t',
      /must be written in Hangul/,
    ],
  ];
  for (const [name, row, message] of bad) {
    it(`fails on ${name}`, () => assert.throws(() => load(row), message));
  }

  it('fails on a word reviewed twice', () => {
    assert.throws(
      () => load('学校\tがっこう\tsame\t학교\t', '学校\tがっこう\tnone\t\t'),
      /:3: 学校 がっこう: reviewed twice/,
    );
  });
});
