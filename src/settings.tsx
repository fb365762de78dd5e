import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import type { Backup } from './logic/backup_format';
import type { Strictness } from './logic/stroke_judge';
import * as DataController from './service/data_controller';
import {
  FONT_SIZE_RANGE,
  KEY_IS_DARK_MODE,
  KEY_IS_SHOW_ACCENT,
  KEY_IS_SHOW_HANGUL,
  SETTINGS,
  VOLUME_RANGE,
  type SettingRange,
} from './logic/store_schema';
import { useThemeSwitcher } from './theme';

/** The learner's settings as the pages draw them. */
interface Settings {
  /** Speech volume step, 1 to 10. */
  volume: number;
  /** Base size of the card and quiz texts, 9 to 16; each text adds its own step. */
  fontSize: number;
  isShowHangul: boolean;
  isShowAccent: boolean;
  writingStrictness: Strictness;
}

export interface SettingsControls extends Settings {
  /** Where the dark-mode switch stands: the mode the theme draws in. */
  isDarkMode: boolean;
  stepVolume: (up: boolean) => void;
  stepFontSize: (up: boolean) => void;
  setShowHangul: (value: boolean) => void;
  setShowAccent: (value: boolean) => void;
  setDarkMode: (value: boolean) => void;
  setWritingStrictness: (value: Strictness) => void;
  /** After an import has put a backup into the store: its settings apply, and its dark mode. */
  afterImport: (backup: Backup) => void;
}

const DEFAULT_SETTINGS: Settings = {
  volume: SETTINGS.volume.fallback,
  fontSize: SETTINGS.fontSize.fallback,
  isShowHangul: SETTINGS.showHangul.fallback,
  isShowAccent: SETTINGS.showAccent.fallback,
  writingStrictness: SETTINGS.writingStrictness.fallback,
};

/** One press of a stepper: up or down by one, never past the bounds. */
function stepWithin(value: number, up: boolean, { min, max }: SettingRange): number {
  if (up) return value >= max ? value : value + 1;
  return value <= min ? value : value - 1;
}

/** The settings as the store holds them, each empty or damaged one at its default. */
function storedSettings(): Settings {
  return {
    volume: DataController.loadVolume(),
    fontSize: DataController.loadFontSize(),
    isShowHangul: DataController.loadOnOffSettingVars(KEY_IS_SHOW_HANGUL),
    isShowAccent: DataController.loadOnOffSettingVars(KEY_IS_SHOW_ACCENT),
    writingStrictness: DataController.loadWritingStrictness(),
  };
}

const noChange = () => {};

const SettingsContext = createContext<SettingsControls>({
  ...DEFAULT_SETTINGS,
  isDarkMode: false,
  stepVolume: noChange,
  stepFontSize: noChange,
  setShowHangul: noChange,
  setShowAccent: noChange,
  setDarkMode: noChange,
  setWritingStrictness: noChange,
  afterImport: noChange,
});

/**
 * Reads the stored settings once, when the shell is first shown, and holds them for every page;
 * each change goes to the store in the same step. A data reset leaves the running values alone,
 * as they were until a restart; another tab's import or erase applies here as after a restart.
 */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const { theme, setMode } = useThemeSwitcher();
  const [settings, setSettings] = useState(storedSettings);

  useEffect(
    () =>
      DataController.box().subscribe((event) => {
        if (event === 'changedElsewhere') setSettings(storedSettings());
      }),
    [],
  );

  const setDarkMode = useCallback(
    (value: boolean) => {
      setMode(value ? 'dark' : 'light');
      DataController.saveOnOffSettingVars(KEY_IS_DARK_MODE, value);
    },
    [setMode],
  );

  const isDarkMode = theme.isDark;
  const value = useMemo((): SettingsControls => {
    const change = (changed: Partial<Settings>) =>
      setSettings((current) => ({ ...current, ...changed }));
    return {
      ...settings,
      isDarkMode,
      // Every press is stored, also one at a bound that changes nothing.
      stepVolume: (up) => {
        const volume = stepWithin(settings.volume, up, VOLUME_RANGE);
        DataController.saveVolume(volume);
        change({ volume });
      },
      stepFontSize: (up) => {
        const fontSize = stepWithin(settings.fontSize, up, FONT_SIZE_RANGE);
        DataController.saveFontSize(fontSize);
        change({ fontSize });
      },
      setShowHangul: (isShowHangul) => {
        DataController.saveOnOffSettingVars(KEY_IS_SHOW_HANGUL, isShowHangul);
        change({ isShowHangul });
      },
      setShowAccent: (isShowAccent) => {
        DataController.saveOnOffSettingVars(KEY_IS_SHOW_ACCENT, isShowAccent);
        change({ isShowAccent });
      },
      setDarkMode,
      setWritingStrictness: (writingStrictness) => {
        DataController.saveWritingStrictness(writingStrictness);
        change({ writingStrictness });
      },
      afterImport: (backup) => {
        setSettings(storedSettings());
        const dark = backup.settings.get(KEY_IS_DARK_MODE);
        if (typeof dark === 'boolean') setDarkMode(dark);
      },
    };
  }, [settings, isDarkMode, setDarkMode]);
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsControls {
  return useContext(SettingsContext);
}
