import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { StaticData } from './static_data';
import { loadThemeMode, saveThemeMode, type ThemeMode } from './platform/theme_storage';

export interface AppTheme {
  mode: ThemeMode;
  isDark: boolean;
  primary: string;
  background: string;
  surface: string;
  text: string;
  border: string;
  /** Dims the screen behind a modal panel. */
  scrim: string;
  /** Stroke order: the stroke being drawn, the strokes still to come, the writing grid, the numbers. */
  strokeActive: string;
  strokeGuide: string;
  strokeGrid: string;
  strokeNumber: string;
}

const LIGHT: AppTheme = {
  mode: 'light',
  isDark: false,
  primary: '#2196f3',
  background: '#fafafa',
  surface: '#ffffff',
  text: '#212121',
  border: '#e0e0e0',
  scrim: 'rgba(0, 0, 0, 0.5)',
  strokeActive: '#e53935',
  strokeGuide: '#e6e6e6',
  strokeGrid: '#d6d6d6',
  strokeNumber: '#8a8a8a',
};

const DARK: AppTheme = {
  mode: 'dark',
  isDark: true,
  primary: '#009688',
  background: '#303030',
  surface: '#212121',
  text: '#ffffff',
  border: '#424242',
  scrim: 'rgba(0, 0, 0, 0.6)',
  strokeActive: '#ff7a6e',
  strokeGuide: '#3f3f3f',
  strokeGrid: '#4a4a4a',
  strokeNumber: '#9e9e9e',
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
  savedMode = await loadThemeMode();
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
