import { Appearance, type ColorSchemeName } from 'react-native';

import { DEVICE_VALUES, type ThemeMode } from '../logic/store_schema';
import { readDeviceText, writeDeviceText } from '../platform/device_values';
import { logDiagnostic } from '../platform/log';

const { themeMode } = DEVICE_VALUES;

// The mode the learner chose for the theme, kept on the device apart from the app's store so that
// erasing the app's data keeps it.

let savedMode: ThemeMode | null = null;

/**
 * Reads the saved mode; start-up runs it beside opening the store so the first frame is right.
 * Until the learner chooses a mode none is saved, and the device's setting holds.
 */
export async function preloadThemeMode(): Promise<void> {
  try {
    savedMode = themeMode.read(await readDeviceText(themeMode.key));
  } catch (error) {
    // A saved dark mode may still be there: this run follows the device and nothing is overwritten.
    logDiagnostic('theme: saved mode unreadable', error);
    savedMode = null;
  }
}

/** The mode the learner chose, or null while they have chosen none. */
export function chosenThemeMode(): ThemeMode | null {
  return savedMode;
}

export function chooseThemeMode(mode: ThemeMode): void {
  savedMode = mode;
  writeDeviceText(themeMode.key, mode);
}

export function deviceThemeMode(scheme: ColorSchemeName | null | undefined): ThemeMode {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The mode the learner chose, or the device's while they have chosen none. */
export function currentSavedThemeMode(): ThemeMode {
  return savedMode ?? deviceThemeMode(Appearance.getColorScheme());
}
