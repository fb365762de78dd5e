import AsyncStorage from '@react-native-async-storage/async-storage';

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
