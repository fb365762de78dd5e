import type { AppVersionModule } from '../../src/platform/app_version_types';
import { callLog } from './call_log';

const appVersionFake = { version: '1.2.3' };

export async function queryAppVersion(): Promise<string> {
  callLog.push('version:query');
  return appVersionFake.version;
}

({ queryAppVersion }) satisfies AppVersionModule;
