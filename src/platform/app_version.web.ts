import Constants from 'expo-constants';

export async function queryAppVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
