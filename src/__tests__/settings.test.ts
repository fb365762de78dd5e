import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { storeEventsFake } from '../../jest/fakes/store_events';
import { AppProviders } from '../../jest/render';
import * as BackupController from '../service/backup_controller';
import * as DataController from '../service/data_controller';
import { KEY_IS_DARK_MODE, KEY_IS_SHOW_HANGUL } from '../logic/store_schema';
import { useSettings, type SettingsControls } from '../settings';
import { chooseThemeMode, preloadThemeMode } from '../service/theme_mode';

let result: { current: SettingsControls };

/** The settings a page gets, drawn inside the app's providers. */
async function renderProvider() {
  ({ result } = await renderHook(useSettings, { wrapper: AppProviders }));
}

/** The settings as last drawn, without the controls. */
function values() {
  const { volume, fontSize, isShowHangul, isShowAccent, writingStrictness, isDarkMode } =
    result.current;
  return { volume, fontSize, isShowHangul, isShowAccent, writingStrictness, isDarkMode };
}

async function restart() {
  await DataController.box().flush();
  await DataController.openStore();
  await preloadThemeMode();
}

beforeEach(async () => {
  await DataController.openStore();
  await preloadThemeMode();
});

describe('reading the stored settings', () => {
  const FRESH = {
    volume: 5,
    fontSize: 12,
    isShowHangul: true,
    isShowAccent: true,
    writingStrictness: 'normal',
    isDarkMode: false,
  };

  it.each<[string, [string, string][], typeof FRESH]>([
    ['nothing stored (a fresh install)', [], FRESH],
    [
      'values written in an earlier run',
      [
        ['key_base_font_size', '16'],
        ['key_base_volume', '8'],
        ['key_is_show_hangul', 'false'],
        ['key_is_show_accent', 'false'],
        ['key_writing_strictness', '"strict"'],
      ],
      {
        volume: 8,
        fontSize: 16,
        isShowHangul: false,
        isShowAccent: false,
        writingStrictness: 'strict',
        isDarkMode: false,
      },
    ],
    [
      'values of the wrong kind',
      [
        ['key_base_volume', '"abc"'],
        ['key_base_font_size', '[12]'],
        ['key_is_show_hangul', '"yes"'],
        ['key_writing_strictness', '"hard"'],
      ],
      FRESH,
    ],
    [
      'the empty text',
      [
        ['key_base_volume', '""'],
        ['key_is_show_accent', '""'],
      ],
      FRESH,
    ],
  ])('gives every page the defaults or the stored values: %s', async (_, stored, expected) => {
    if (stored.length > 0) {
      await AsyncStorage.multiSet(stored.map(([key, raw]) => [`kanrimo.app.${key}`, raw]));
    }
    await restart();
    await renderProvider();
    expect(values()).toEqual(expected);
  });

  it('shows the dark-mode switch as the theme in use, whatever the stored switch says', async () => {
    chooseThemeMode('dark');
    DataController.saveOnOffSettingVars(KEY_IS_DARK_MODE, false);
    await restart();
    await renderProvider();
    expect(result.current.isDarkMode).toBe(true);
  });

  it("reads the store once, and again after another tab's change, as after a restart", async () => {
    await renderProvider();
    DataController.saveFontSize(15);
    await act(async () => {});
    expect(result.current.fontSize).toBe(12);

    await act(async () => {
      storeEventsFake.changedElsewhere();
      await new Promise((resolve) => setTimeout(resolve, 100));
      await DataController.box().flush();
    });
    expect(result.current.fontSize).toBe(15);
  });
});

describe('changes', () => {
  it('store each press, also at a bound, and show at once', async () => {
    await renderProvider();
    for (let press = 0; press < 5; press++)
      await act(async () => result.current.stepFontSize(true));
    expect([result.current.fontSize, DataController.loadFontSize()]).toEqual([16, 16]);
    DataController.box().put('key_base_font_size', null);
    await act(async () => result.current.stepFontSize(true));
    expect([result.current.fontSize, DataController.loadFontSize()]).toEqual([16, 16]);
    await act(async () => result.current.setShowHangul(false));
    expect([
      result.current.isShowHangul,
      DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL),
    ]).toEqual([false, false]);
  });

  it('survive a data reset in the running app; a restart reads the defaults', async () => {
    await renderProvider();
    await act(async () => {
      result.current.stepVolume(false);
      result.current.setShowHangul(false);
    });
    await act(async () => result.current.stepFontSize(true));
    await act(async () => DataController.deleteAllData());
    expect([result.current.volume, result.current.fontSize, result.current.isShowHangul]).toEqual([
      4,
      13,
      false,
    ]);
    expect(DataController.loadVolume()).toBe(5);

    await restart();
    await renderProvider();
    expect([result.current.volume, result.current.fontSize, result.current.isShowHangul]).toEqual([
      5,
      12,
      true,
    ]);
  });

  it.each(['replace', 'merge'] as const)(
    'after an import (%s) give the backup its settings and its dark mode',
    async (mode) => {
      DataController.saveVolume(2);
      DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, false);
      chooseThemeMode('dark');
      await restart();
      const backup = BackupController.current();
      DataController.deleteAllData();
      chooseThemeMode('light');
      await restart();
      await renderProvider();
      expect([
        result.current.volume,
        result.current.isShowHangul,
        result.current.isDarkMode,
      ]).toEqual([5, true, false]);

      await act(async () => {
        await BackupController.importBackup(backup, mode);
        result.current.afterImport(backup);
      });
      expect([
        result.current.volume,
        result.current.isShowHangul,
        result.current.isDarkMode,
      ]).toEqual([2, false, true]);
    },
  );
});
