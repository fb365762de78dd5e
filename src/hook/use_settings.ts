import { useState } from 'react';

import type { Backup } from '../logic/backup_format';
import {
  DataController,
  FONT_SIZE_RANGE,
  KEY_IS_DARK_MODE,
  KEY_IS_SHOW_ACCENT,
  KEY_IS_SHOW_HANGUL,
  VOLUME_RANGE,
  type SettingRange,
} from '../service/data_controller';
import type { Strictness } from '../logic/stroke_judge';
import { StaticData } from '../static_data';
import { useThemeSwitcher } from '../theme';

/** One press of a stepper: up or down by one, never past the bounds. */
export function stepWithin(value: number, up: boolean, { min, max }: SettingRange): number {
  if (up) return value >= max ? value : value + 1;
  return value <= min ? value : value - 1;
}

/**
 * The settings page's values and what its controls do: each change goes to the shared values and
 * to the store in the same step. The page shows the values it read when it was first shown.
 */
export function useSettings() {
  const switcher = useThemeSwitcher();
  const [volumeShown, setVolumeShown] = useState(StaticData.baseVolume);
  const [fontSizeShown, setFontSizeShown] = useState(StaticData.baseFontSize);
  const [isShowHangulgana, setIsShowHangulgana] = useState(StaticData.isShowHangul);
  const [isShowAccent, setIsShowAccent] = useState(StaticData.isShowAccent);
  const [isDarkMode, setIsDarkMode] = useState(StaticData.isDarkMode);
  const [strictness, setStrictnessShown] = useState(StaticData.writingStrictness);

  const setDarkMode = (value: boolean) => {
    setIsDarkMode(value);
    StaticData.isDarkMode = value;
    switcher.setMode(value ? 'dark' : 'light');
    DataController.saveOnOffSettingVars(KEY_IS_DARK_MODE, value);
  };

  return {
    volumeShown,
    fontSizeShown,
    isShowHangulgana,
    isShowAccent,
    isDarkMode,
    strictness,
    onClickVolumeBtn: (up: boolean) => {
      StaticData.baseVolume = stepWithin(StaticData.baseVolume, up, VOLUME_RANGE);
      DataController.saveVolume(StaticData.baseVolume);
      setVolumeShown(StaticData.baseVolume);
    },
    onClickFontSizeBtn: (up: boolean) => {
      StaticData.baseFontSize = stepWithin(StaticData.baseFontSize, up, FONT_SIZE_RANGE);
      DataController.saveFontSize(StaticData.baseFontSize);
      setFontSizeShown(StaticData.baseFontSize);
    },
    setShowHangul: (value: boolean) => {
      setIsShowHangulgana(value);
      StaticData.isShowHangul = value;
      DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, value);
    },
    setShowAccent: (value: boolean) => {
      setIsShowAccent(value);
      StaticData.isShowAccent = value;
      DataController.saveOnOffSettingVars(KEY_IS_SHOW_ACCENT, value);
    },
    setDarkMode,
    setStrictness: (value: Strictness) => {
      setStrictnessShown(value);
      StaticData.writingStrictness = value;
      DataController.saveWritingStrictness(value);
    },
    /**
     * After an import has put the backup's settings into the store and the shared values: the
     * page shows them, and the theme takes the backup's mode as its own saved mode.
     */
    afterImport: (backup: Backup) => {
      setVolumeShown(StaticData.baseVolume);
      setFontSizeShown(StaticData.baseFontSize);
      setIsShowHangulgana(StaticData.isShowHangul);
      setIsShowAccent(StaticData.isShowAccent);
      setStrictnessShown(StaticData.writingStrictness);
      const dark = backup.settings.get(KEY_IS_DARK_MODE);
      if (typeof dark === 'boolean') setDarkMode(dark);
    },
    /** Erases every score and stored setting; the page and the running app keep their values. */
    deleteAllData: () => DataController.deleteAllData(),
  };
}
