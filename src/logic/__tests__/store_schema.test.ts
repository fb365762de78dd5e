/*
 * Checks that stored text is read strictly: a value or key is accepted only in its exact written
 * form, and anything else comes back as null or undefined.
 */
import { DEVICE_VALUES, kanjiIdOfNumber, stageOfKey } from '../store_schema';

describe('the values the device keeps beside the store', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', null],
    ['', null],
    [null, null],
  ])('read the theme mode %j as %j', (text, mode) => {
    expect(DEVICE_VALUES.themeMode.read(text)).toBe(mode);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
    [null, null],
  ])('read the privacy options answer %j as %j', (text, required) => {
    expect(DEVICE_VALUES.privacyOptionsRequired.read(text)).toBe(required);
  });
});

describe('keys', () => {
  // Valid numbers run from 1 to 2136 without leading zeros, spaces or fractions, so each kanji has
  // exactly one key.
  it.each([
    ['1', 1],
    ['2136', 2136],
    ['0', undefined],
    ['2137', undefined],
    ['01', undefined],
    ['1.5', undefined],
    [' 1', undefined],
    ['', undefined],
  ])('read the kanji number %j as %j', (text, id) => {
    expect(kanjiIdOfNumber(text)).toBe(id);
  });

  // The level starts at 1 but the chapter at 0, so 10:0 is a stage and 0:1 is not.
  it.each([
    ['3:2', { level: 3, chapter: 2 }],
    ['10:0', { level: 10, chapter: 0 }],
    ['99:99', { level: 99, chapter: 99 }],
    ['0:1', undefined],
    ['1:01', undefined],
    ['1: 0', undefined],
    ['review:1', undefined],
  ])('read the stage key %j as %j', (key, stage) => {
    expect(stageOfKey(key)).toEqual(stage);
  });
});
