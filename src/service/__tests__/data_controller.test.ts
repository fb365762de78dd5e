/*
 * Checks how settings and stage scores are saved, read back and kept across a restart. Loading
 * does not trust what is stored: a value of the wrong kind reads as its default and a whole number
 * outside its range as the nearest limit, both with a log line. To reach such states, tests write
 * raw text to the device and reopen the store, or put values into it past the save functions.
 * Flushing and reopening stands for a restart of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../../jest/fakes/log';
import { StageRecord } from '../../model/stage_record';
import type { StoredValue } from '../../platform/key_value_store';
import * as DataController from '../data_controller';
import {
  KEY_APP_TRANSPARENCY_STATUS,
  KEY_BASE_FONT_SIZE,
  KEY_BASE_VOLUME,
  KEY_IS_DARK_MODE,
  KEY_IS_SHOW_ACCENT,
  KEY_IS_SHOW_HANGUL,
  KEY_WRITING_STRICTNESS,
} from '../../logic/store_schema';

beforeEach(async () => {
  await DataController.openStore();
});

describe('settings', () => {
  it('reads the defaults on a fresh install', () => {
    expect({
      volume: DataController.loadVolume(),
      fontSize: DataController.loadFontSize(),
      hangul: DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL),
      accent: DataController.loadOnOffSettingVars(KEY_IS_SHOW_ACCENT),
      darkMode: DataController.loadOnOffSettingVars(KEY_IS_DARK_MODE),
      status: DataController.loadAppTransparencyStatus(),
      strictness: DataController.loadWritingStrictness(),
    }).toEqual({
      volume: 5,
      fontSize: 12,
      hangul: true,
      accent: true,
      darkMode: true,
      status: 'notDetermined',
      strictness: 'normal',
    });
  });

  it.each([
    [KEY_BASE_VOLUME, () => DataController.loadVolume(), 5],
    [KEY_BASE_FONT_SIZE, () => DataController.loadFontSize(), 12],
    [KEY_IS_SHOW_HANGUL, () => DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL), true],
    [
      KEY_APP_TRANSPARENCY_STATUS,
      () => DataController.loadAppTransparencyStatus(),
      'notDetermined',
    ],
    [KEY_WRITING_STRICTNESS, () => DataController.loadWritingStrictness(), 'normal'],
  ])('reads the empty text under %s as its default', async (key, load, fallback) => {
    // Goes to the device under the app's key prefix and in JSON form, as the store expects it. The
    // store must be opened again to read it.
    await AsyncStorage.setItem(`kanrimo.app.${key}`, JSON.stringify(''));
    await DataController.openStore();
    expect(load()).toBe(fallback);
  });

  it('reads back false switches and stored numbers', () => {
    DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, false);
    DataController.box().put(KEY_BASE_VOLUME, 9);
    // False has to be told apart from a missing value, or a switch turned off would come back on,
    // as its default is true.
    expect(DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL)).toBe(false);
    expect(DataController.loadVolume()).toBe(9);
  });

  it('erases the settings and the scores of the store', async () => {
    DataController.box().put(KEY_BASE_FONT_SIZE, 16);
    DataController.saveQuizData(new StageRecord(1, 0, 20));

    DataController.deleteAllData();

    expect(DataController.loadFontSize()).toBe(12);
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(0);
    // The second check needs the flush and the reopening: the first one sees only memory, and an
    // erase that missed the device would bring the old values back at the next start.
    await DataController.box().flush();
    await DataController.openStore();
    expect(DataController.loadFontSize()).toBe(12);
  });
});

describe('damaged settings', () => {
  // Takes the text as it is to lie on the device, so a row can hold any JSON value. Each call
  // reopens the store.
  async function storeRaw(key: string, raw: string) {
    await AsyncStorage.setItem(`kanrimo.app.${key}`, raw);
    await DataController.openStore();
  }

  // Finds the load function by key, so the rows below need only name the key and what is stored.
  const loads: Record<string, () => unknown> = {
    [KEY_BASE_VOLUME]: () => DataController.loadVolume(),
    [KEY_BASE_FONT_SIZE]: () => DataController.loadFontSize(),
    [KEY_IS_SHOW_HANGUL]: () => DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL),
    [KEY_IS_DARK_MODE]: () => DataController.loadOnOffSettingVars(KEY_IS_DARK_MODE),
    [KEY_APP_TRANSPARENCY_STATUS]: () => DataController.loadAppTransparencyStatus(),
    [KEY_WRITING_STRICTNESS]: () => DataController.loadWritingStrictness(),
  };

  // Nothing is converted or rounded: 5.5 does not become a volume of 5 by rounding, the text "12"
  // is not a number, and 1 is not an on switch.
  it.each([
    [KEY_BASE_VOLUME, '"abc"', 5],
    [KEY_BASE_VOLUME, '5.5', 5],
    [KEY_BASE_VOLUME, 'true', 5],
    [KEY_BASE_VOLUME, '{}', 5],
    [KEY_BASE_FONT_SIZE, '"12"', 12],
    [KEY_BASE_FONT_SIZE, '[12]', 12],
    [KEY_IS_SHOW_HANGUL, '"yes"', true],
    [KEY_IS_SHOW_HANGUL, '1', true],
    [KEY_IS_DARK_MODE, '"no"', true],
    [KEY_APP_TRANSPARENCY_STATUS, '3', 'notDetermined'],
    [KEY_WRITING_STRICTNESS, '"hard"', 'normal'],
    [KEY_WRITING_STRICTNESS, '2', 'normal'],
  ])('reads %s holding %s as its default and logs it once', async (key, raw, fallback) => {
    await storeRaw(key, raw);
    expect(loads[key]()).toBe(fallback);
    // The second read gives the same default but adds no line, so a setting that is read often
    // does not fill the log.
    expect(loads[key]()).toBe(fallback);
    expect(loggedLines).toEqual([expect.stringContaining(key)]);
  });

  // Unlike values of the wrong kind, whole numbers out of range go to the nearest limit, not to
  // the default. Font sizes run from 9 to 16 and volumes from 1 to 10, so 200 reads as 16 and 3 as
  // 9.
  it.each([
    [KEY_BASE_FONT_SIZE, 200, 16],
    [KEY_BASE_FONT_SIZE, 99999, 16],
    [KEY_BASE_FONT_SIZE, 3, 9],
    [KEY_BASE_VOLUME, -5, 1],
    [KEY_BASE_VOLUME, 0, 1],
    [KEY_BASE_VOLUME, 11, 10],
  ])('brings %s of %d into its range as %d', async (key, stored, read) => {
    await storeRaw(key, String(stored));
    expect(loads[key]()).toBe(read);
    expect(loggedLines).toEqual([expect.stringContaining(key)]);
  });

  // 9 and 10 are themselves limits, which shows that both ends belong to the range.
  it('keeps in-range values as they are, without a log line', async () => {
    await storeRaw(KEY_BASE_FONT_SIZE, '9');
    await storeRaw(KEY_BASE_VOLUME, '10');
    expect([DataController.loadFontSize(), DataController.loadVolume()]).toEqual([9, 10]);
    expect(loggedLines).toEqual([]);
  });
});

const score = (level: number, chapter: number) =>
  DataController.getStageRecord(level, chapter).quizScore;

describe('stage records', () => {
  it('reads a stage never finished as level -1, chapter -1, score 0', () => {
    // Level and chapter -1 mark a stage without a record. The score alone cannot, as 0 is also a
    // real result.
    expect(DataController.getStageRecord(1, 0)).toEqual(new StageRecord(-1, -1, 0));
  });

  it('keeps the latest score, even a lower one or 0, under the key of its own stage', () => {
    DataController.saveQuizData(new StageRecord(2, 0, 20));
    DataController.saveQuizData(new StageRecord(3, 0, 18));
    DataController.saveQuizData(new StageRecord(2, 0, 15));
    DataController.saveQuizData(new StageRecord(9, 15, 0));

    // Stage 2:0 went from 20 down to 15, so saving overwrites and does not keep the best score.
    expect([score(2, 0), score(3, 0), score(9, 15)]).toEqual([15, 18, 0]);
    expect(DataController.box().get('9:15')).toEqual({ level: 9, chapter: 15, quizScore: 0 });
    // Four saves leave three keys, because the two scores of 2:0 share one.
    expect(DataController.box().keys().sort()).toEqual(['2:0', '3:0', '9:15']);
  });

  it('survives a reopened store as a map of three integers in the order level, chapter, quizScore', async () => {
    DataController.saveQuizData(new StageRecord(3, 2, 17));
    await DataController.box().flush();

    await DataController.openStore();

    const stored = DataController.box().get('3:2');
    // Compared as text because toEqual ignores the order of the keys, which is part of what is
    // checked here.
    expect(JSON.stringify(stored)).toBe('{"level":3,"chapter":2,"quizScore":17}');
    const record = DataController.getStageRecord(3, 2);
    expect(record).toEqual(new StageRecord(3, 2, 17));
    // The numbers must come back as whole numbers, not as text or fractions.
    expect(Object.values(record).every(Number.isInteger)).toBe(true);
  });

  it.each<[string, StoredValue]>([
    ['a text', 'seventeen'],
    ['a number', 17],
    ['a list', [3, 2, 17]],
    ['a map without quizScore', { level: 3, chapter: 2 }],
    ['a text score', { level: 3, chapter: 2, quizScore: '17' }],
    ['a fractional score', { level: 3, chapter: 2, quizScore: 1.5 }],
  ])('reads a damaged value (%s) as score 0 and logs it', (_, value) => {
    DataController.box().put('3:2', value);
    // A sound record next to the damaged one, to show that the damage stays within its own key.
    DataController.saveQuizData(new StageRecord(3, 3, 9));

    expect(DataController.getStageRecord(3, 2)).toEqual(new StageRecord(-1, -1, 0));
    expect(score(3, 3)).toBe(9);
    expect(loggedLines).toEqual([expect.stringContaining('3:2')]);
  });
});

describe('stage records out of range', () => {
  // These records have the right form and fit their key, so only the stage tables can refuse them.
  // Stage 1:0 holds 20 kanji, which makes 21 one too many, and level 1 ends at chapter 3.
  it.each([
    ['a negative score', 1, 0, -5],
    ['more right answers than kanji', 1, 0, 21],
    ['12 in the 11-kanji stage', 6, 9, 12],
    ['a stage the tables do not have', 1, 4, 3],
  ])('read %s as score 0 and log it', (_, level, chapter, quizScore) => {
    DataController.box().put(`${level}:${chapter}`, { level, chapter, quizScore });
    expect(score(level, chapter)).toBe(0);
    expect(loggedLines).toEqual([expect.stringContaining(`${level}:${chapter}`)]);
  });

  it('keep a full score of the largest stage', () => {
    // 28 right answers out of 28 kanji: the upper limit is the size of the stage itself.
    DataController.saveQuizData(new StageRecord(9, 15, 28));
    expect(score(9, 15)).toBe(28);
  });
});

describe('a score whose write failed', () => {
  it('reaches the device with the next write and survives a restart', async () => {
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk busy'));
    DataController.saveQuizData(new StageRecord(2, 3, 17));
    // The flush resolves although the write failed; the score stays in memory, still to be
    // written.
    await DataController.box().flush();
    // A change to an unrelated key. Its write has to carry the waiting score along, or 2:3 would
    // read as 0 after the restart.
    DataController.saveOnOffSettingVars('key_is_show_hangul', false);
    await DataController.box().flush();

    await DataController.openStore();
    expect(score(2, 3)).toBe(17);
  });
});
