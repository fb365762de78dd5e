import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedLines } from '../../../jest/fakes/log';
import { StageRecord } from '../../model/stage_record';
import { StaticData } from '../../static_data';
import {
  DataController,
  KEY_APP_TRANSPARENCY_STATUS,
  KEY_BASE_FONT_SIZE,
  KEY_BASE_VOLUME,
  KEY_IS_DARK_MODE,
  KEY_IS_SHOW_HANGUL,
} from '../data_controller';

beforeEach(async () => {
  await DataController.openStore();
});

describe('settings', () => {
  it('reads the defaults on a fresh install', () => {
    expect({
      volume: DataController.loadVolume(),
      fontSize: DataController.loadFontSize(),
      hangul: DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL),
      darkMode: DataController.loadOnOffSettingVars(KEY_IS_DARK_MODE),
      status: DataController.loadAppTransparencyStatus(),
    }).toEqual({ volume: 5, fontSize: 12, hangul: true, darkMode: true, status: 'notDetermined' });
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
  ])('reads the empty text under %s as its default', async (key, load, fallback) => {
    await AsyncStorage.setItem(`kanrimo.app.${key}`, JSON.stringify(''));
    await DataController.openStore();
    expect(load()).toBe(fallback);
  });

  it('reads back false switches and stored numbers', () => {
    DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, false);
    DataController.box.put(KEY_BASE_VOLUME, 9);
    expect(DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL)).toBe(false);
    expect(DataController.loadVolume()).toBe(9);
  });

  it('erases the store but leaves the running values alone', async () => {
    Object.assign(StaticData, { baseFontSize: 16, baseVolume: 2, isShowHangul: false });
    DataController.box.put(KEY_BASE_FONT_SIZE, 16);
    DataController.saveQuizData(new StageRecord(1, 0, 20));

    DataController.deleteAllData();

    expect([StaticData.baseFontSize, StaticData.baseVolume, StaticData.isShowHangul]).toEqual([
      16,
      2,
      false,
    ]);
    expect(DataController.loadFontSize()).toBe(12);
    expect(DataController.getStageRecord(1, 0).quizScore).toBe(0);
    await DataController.box.flush();
    await DataController.openStore();
    expect(DataController.loadFontSize()).toBe(12);
  });
});

describe('damaged settings', () => {
  async function storeRaw(key: string, raw: string) {
    await AsyncStorage.setItem(`kanrimo.app.${key}`, raw);
    await DataController.openStore();
  }

  const loads: Record<string, () => unknown> = {
    [KEY_BASE_VOLUME]: () => DataController.loadVolume(),
    [KEY_BASE_FONT_SIZE]: () => DataController.loadFontSize(),
    [KEY_IS_SHOW_HANGUL]: () => DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL),
    [KEY_IS_DARK_MODE]: () => DataController.loadOnOffSettingVars(KEY_IS_DARK_MODE),
    [KEY_APP_TRANSPARENCY_STATUS]: () => DataController.loadAppTransparencyStatus(),
  };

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
  ])('reads %s holding %s as its default and logs it once', async (key, raw, fallback) => {
    await storeRaw(key, raw);
    expect(loads[key]()).toBe(fallback);
    expect(loads[key]()).toBe(fallback);
    expect(loggedLines).toEqual([expect.stringContaining(key)]);
  });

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

  it('keeps in-range values as they are, without a log line', async () => {
    await storeRaw(KEY_BASE_FONT_SIZE, '9');
    await storeRaw(KEY_BASE_VOLUME, '10');
    expect([DataController.loadFontSize(), DataController.loadVolume()]).toEqual([9, 10]);
    expect(loggedLines).toEqual([]);
  });
});
