import Constants from 'expo-constants';

import type { AppVersionModule } from './app_version_types';

export async function queryAppVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}

({ queryAppVersion }) satisfies AppVersionModule;
