import { callLog } from './call_log';

export const appVersionFake = { version: '1.2.3' };

export async function queryAppVersion(): Promise<string> {
  callLog.push('version:query');
  return appVersionFake.version;
}
