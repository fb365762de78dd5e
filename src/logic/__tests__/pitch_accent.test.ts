import { readFileSync } from 'fs';
import { join } from 'path';

import type { assetReaderFake as AssetReaderFake } from '../../../jest/fakes/asset_reader';
import type * as AccentData from '../../service/accent_data';
import { parseAccentTable } from '../accent_table';
import { moraeOf, moraePerSyllable, pitchLevels } from '../pitch_accent';

const pattern = (levels: boolean[]) => levels.map((high) => (high ? 'H' : 'L')).join('');

describe('morae of a reading', () => {
  it.each([
    ['がっこう', ['が', 'っ', 'こ', 'う']],
    ['きょうしつ', ['きょ', 'う', 'し', 'つ']],
    ['にほんじん', ['に', 'ほ', 'ん', 'じ', 'ん']],
    ['コーヒー', ['コ', 'ー', 'ヒ', 'ー']],
    ['ファックス', ['ファ', 'ッ', 'ク', 'ス']],
    ['ちゃ', ['ちゃ']],
  ])('%s', (reading, morae) => {
    expect(moraeOf(reading)).toEqual(morae);
  });
});

describe('Tokyo pitch of each mora', () => {
  it.each([
    ['flat: low, then high to the end', 4, 0, 'LHHH'],
    ['head-high: high, then low', 2, 1, 'HL'],
    ['head-high, longer', 4, 1, 'HLLL'],
    ['falling in the middle', 5, 4, 'LHHHL'],
    ['falling after the last mora: high to the end inside the word', 2, 2, 'LH'],
    ['a one-mora flat word', 1, 0, 'L'],
    ['a one-mora word that falls after it', 1, 1, 'H'],
  ])('%s (%i morae, accent %i)', (_, count, accent, expected) => {
    expect(pattern(pitchLevels(count, accent))).toBe(expected);
  });
});

describe('morae carried by each Hangul syllable', () => {
  it.each([
    ['いっぽん', '잇폰', [2, 2]],
    ['がっこう', '가코', undefined],
    ['がっこう', '갓코우', [2, 1, 1]],
    ['にほんじん', '니혼진', [1, 2, 2]],
    ['きょうしつ', '쿄우시츠', [1, 1, 1, 1]],
    ['コーヒー', '코오히이', [1, 1, 1, 1]],
    ['んっ', 'ㄴㅅ', [1, 1]],
  ])('%s %s', (reading, hangul, counts) => {
    expect(moraePerSyllable(moraeOf(reading), hangul)).toEqual(counts);
  });
});

describe('the accent asset', () => {
  const header = 'word\treading\taccent\twritten\n';

  it('gives the likeliest accent and the spoken form by spelling and reading together', () => {
    const table = parseAccentTable(
      header +
        '日本人\tにほんじん\t4\t\n日本人\tにっぽんじん\t4\t1\n多分\tたぶん\t1,0\t1\n一日\tいちにち\t\t\n',
    );
    expect(table.of('日本人', 'にほんじん')).toEqual({ accent: 4, speakAsWritten: false });
    expect(table.of('日本人', 'にっぽんじん')).toEqual({ accent: 4, speakAsWritten: true });
    expect(table.of('多分', 'たぶん')).toEqual({ accent: 1, speakAsWritten: true });
    expect(table.of('一日', 'いちにち')).toEqual({ accent: undefined, speakAsWritten: false });
    expect(table.of('箸', 'はし')).toEqual({ accent: undefined, speakAsWritten: false });
  });

  it('refuses a file that is not the accent asset', () => {
    expect(() => parseAccentTable('word\treading\n')).toThrow('unknown header');
  });

  it('is read once, when first asked for, and read again after a failed read', async () => {
    let loader!: typeof AccentData;
    let reader!: typeof AssetReaderFake;
    jest.isolateModules(() => {
      loader = require('../../service/accent_data');
      reader = require('../../../jest/fakes/asset_reader').assetReaderFake;
    });
    expect(reader.reads).toBe(0);
    reader.error = new Error('offline');
    await expect(loader.loadAccentTable()).rejects.toThrow('offline');
    expect(loader.readAccentTable()).toBeUndefined();
    reader.error = null;
    const heard = jest.fn();
    loader.onAccentTableRead(heard);
    const [table, again] = await Promise.all([loader.loadAccentTable(), loader.loadAccentTable()]);
    expect(again).toBe(table);
    expect(loader.readAccentTable()).toBe(table);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(reader.reads).toBe(2);
    expect(table.of('橋', 'はし').accent).toBe(2);
  });
});

describe('the shipped accents', () => {
  const table = parseAccentTable(
    readFileSync(join(__dirname, '../../../assets/accents/accents.tsv'), 'utf8'),
  );
  it.each([
    ['箸', 'はし', 1],
    ['橋', 'はし', 2],
    ['端', 'はし', 0],
    ['雨', 'あめ', 1],
    ['花', 'はな', 2],
    ['鼻', 'はな', 0],
    ['学校', 'がっこう', 0],
  ])('%s %s falls after mora %i', (word, reading, accent) => {
    expect(table.of(word, reading).accent).toBe(accent);
  });
});
