import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { StaticData } from './static_data';
import { logDiagnostic } from './platform/log';
import { loadThemeMode, saveThemeMode, type ThemeMode } from './platform/theme_storage';

export interface AppTheme {
  mode: ThemeMode;
  isDark: boolean;
  primary: string;
  /** Text on a fill of the primary colour. */
  onPrimary: string;
  background: string;
  surface: string;
  text: string;
  border: string;
}

const LIGHT: AppTheme = {
  mode: 'light',
  isDark: false,
  primary: '#2196f3',
  onPrimary: '#ffffff',
  background: '#fafafa',
  surface: '#ffffff',
  text: '#212121',
  border: '#e0e0e0',
};

const DARK: AppTheme = {
  mode: 'dark',
  isDark: true,
  primary: '#009688',
  onPrimary: '#ffffff',
  background: '#303030',
  surface: '#212121',
  text: '#ffffff',
  border: '#424242',
};

export function themeOf(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? DARK : LIGHT;
}

interface ThemeSwitcher {
  theme: AppTheme;
  setMode: (mode: ThemeMode) => void;
}

const ThemeContext = createContext<ThemeSwitcher>({ theme: LIGHT, setMode: () => {} });

let savedMode: ThemeMode | null = null;

/** Reads the switcher's own saved mode; start-up runs it beside opening the store so the first frame is right. */
export async function preloadThemeMode(): Promise<void> {
  try {
    savedMode = await loadThemeMode();
  } catch (error) {
    // A saved dark mode may still be there: this run starts light and nothing is overwritten.
    logDiagnostic('theme: saved mode unreadable', error);
    savedMode = null;
    return;
  }
  if (savedMode === null) saveThemeMode('light');
}

export function currentSavedThemeMode(): ThemeMode {
  return savedMode ?? 'light';
}

export function ThemeSwitcherProvider({ children }: { children: ReactNode }) {
  const [mode, setModeState] = useState<ThemeMode>(currentSavedThemeMode);
  const setMode = useCallback((next: ThemeMode) => {
    savedMode = next;
    StaticData.isDarkMode = next === 'dark';
    setModeState(next);
    saveThemeMode(next);
  }, []);
  const value = useMemo(() => ({ theme: themeOf(mode), setMode }), [mode, setMode]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

export function useThemeSwitcher(): ThemeSwitcher {
  return useContext(ThemeContext);
}
