import { Platform } from 'react-native';

/** Makes the code under test see `os` as the platform it runs on. */
export function setPlatform(os: typeof Platform.OS): void {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}
