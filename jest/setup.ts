import AsyncStorage from '@react-native-async-storage/async-storage';

import { adsFake } from './fakes/ads';
import { adsConsentFake } from './fakes/ads_consent';
import { analyticsFake } from './fakes/analytics';
import { resetBackupFileFake } from './fakes/backup_file';
import { resetAssetReader } from './fakes/asset_reader';
import { callLog } from './fakes/call_log';
import { CLOCK_START, clockFake } from './fakes/clock';
import { fontLoaderFake } from './fakes/font_loader';
import { loggedLines } from './fakes/log';
import { resetNotificationsFake } from './fakes/reminder_notifications';
import { speechFake } from './fakes/speech';
import { storeEventsFake } from './fakes/store_events';
import { webPageFake } from './fakes/web_page';

// Platform services are replaced by working in-memory fakes; no test reaches a device service or the network.
// Safe-area insets are measured natively; the library's mock gives a fixed phone frame.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/platform/log', () => require('./fakes/log'));
jest.mock('../src/platform/app_settings', () => require('./fakes/app_settings'));
jest.mock('../src/platform/firebase', () => require('./fakes/firebase'));
jest.mock('../src/platform/tracking', () => require('./fakes/tracking'));
jest.mock('../src/platform/app_version', () => require('./fakes/app_version'));
jest.mock('../src/platform/asset_reader', () => require('./fakes/asset_reader'));
jest.mock('../src/platform/speech', () => require('./fakes/speech'));
jest.mock('../src/platform/analytics', () => require('./fakes/analytics'));
jest.mock('../src/platform/ads', () => require('./fakes/ads'));
jest.mock('../src/platform/ads_consent', () => require('./fakes/ads_consent'));
jest.mock('../src/platform/font_loader', () => require('./fakes/font_loader'));
jest.mock('../src/platform/clock', () => require('./fakes/clock'));
jest.mock('../src/platform/reminder_notifications', () =>
  require('./fakes/reminder_notifications'),
);
jest.mock('../src/platform/backup_file', () => require('./fakes/backup_file'));
jest.mock('../src/platform/store_events', () => require('./fakes/store_events'));
jest.mock('../src/platform/web_page', () => require('./fakes/web_page'));

beforeEach(async () => {
  callLog.length = 0;
  loggedLines.length = 0;
  Object.assign(adsFake, { started: 0, configurations: [], loads: [], banners: [], throwOn: null });
  Object.assign(adsConsentFake, {
    answer: { canRequestAds: true, personalisedAllowed: true, privacyOptionsRequired: false },
    lastKnown: { canRequestAds: false, personalisedAllowed: false, privacyOptionsRequired: false },
    error: null,
    deferred: null,
  });
  Object.assign(analyticsFake, { instanceNames: [], inits: [], events: [], throwOn: null });
  Object.assign(speechFake, { calls: [], failOn: null, voiceless: false, engines: [] });
  resetAssetReader();
  Object.assign(fontLoaderFake, { loads: [], error: null, held: null });
  Object.assign(clockFake, { time: CLOCK_START, zone: null });
  resetNotificationsFake();
  resetBackupFileFake();
  storeEventsFake.reset();
  Object.assign(webPageFake, { opened: [], error: null });
  await AsyncStorage.clear();
});
