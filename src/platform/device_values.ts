import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDiagnostic } from './log';

/**
 * Texts the device keeps beside the app's store, each under a key of its own outside the store's
 * prefix, so that neither erasing the app's data nor an imported backup changes them.
 */
export interface DeviceValuesModule {
  /** The text kept under `key`, or null; rejects when the device store cannot be read. */
  readDeviceText(key: string): Promise<string | null>;
  /** Keeps `text` under `key`, in the background; a failure is only logged. */
  writeDeviceText(key: string, text: string): void;
}

export function readDeviceText(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeDeviceText(key: string, text: string): void {
  AsyncStorage.setItem(key, text).catch((error: unknown) =>
    logDiagnostic(`device: saving ${key} failed`, error),
  );
}

({ readDeviceText, writeDeviceText }) satisfies DeviceValuesModule;
