import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from './log';

export type ThemeMode = 'light' | 'dark';

// Kept apart from the app's key-value store so that erasing the app's data keeps the theme.
const THEME_KEY = 'kanrimo.theme.mode';

/** The saved mode, or null when none is saved; rejects when the device store cannot be read. */
export async function loadThemeMode(): Promise<ThemeMode | null> {
  const raw = await AsyncStorage.getItem(THEME_KEY);
  return raw === 'light' || raw === 'dark' ? raw : null;
}

export function saveThemeMode(mode: ThemeMode): void {
  AsyncStorage.setItem(THEME_KEY, mode).catch((error: unknown) =>
    logDiagnostic('theme: saving the mode failed', error),
  );
}
