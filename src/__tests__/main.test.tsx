import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { firebaseFake } from '../../jest/fakes/firebase';
import { callLog } from '../../jest/fakes/call_log';
import { trackingFake } from '../../jest/fakes/tracking';
import { AdConsentController } from '../controller/ad_consent_controller';
import { AdController } from '../controller/ad_controller';
import { DataController } from '../controller/data_controller';
import { applyStoredSettings, startUp } from '../main';
import { saveThemeMode } from '../platform/theme_storage';
import { StaticData } from '../static_data';
import { preloadThemeMode } from '../theme';

function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

afterEach(() => setPlatform('ios'));

describe('start-up', () => {
  it('waits for the store, Firebase, the tracking answer and the ad consent, then starts the rest without waiting', async () => {
    setPlatform('ios');
    let releaseFirebase = () => {};
    firebaseFake.deferred = new Promise<void>((resolve) => (releaseFirebase = resolve));
    let finished = false;
    const started = startUp().then(() => (finished = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callLog).toEqual(['firebase:init']);
    expect(finished).toBe(false);

    releaseFirebase();
    await started;
    firebaseFake.deferred = null;
    expect(callLog).toEqual([
      'firebase:init',
      'firebase:done',
      'tracking:request',
      'consent:gather',
      'ads:start',
      'version:query',
      'analytics:init',
    ]);
  });

  it('stores the tracking answer on iOS before the shell reads it', async () => {
    setPlatform('ios');
    trackingFake.status = 'denied';
    await startUp();
    expect(DataController.loadAppTransparencyStatus()).toBe('denied');
  });

  it('asks nothing about tracking on Android and leaves the key empty', async () => {
    setPlatform('android');
    await startUp();
    expect(callLog).not.toContain('tracking:request');
    expect(DataController.box.get('key_app_transparency_status')).toBeUndefined();
  });

  it('fills the version when the query answers', async () => {
    await startUp();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(StaticData.version).toBe('1.2.3');
  });
});

describe('first show of the shell', () => {
  beforeEach(async () => {
    await DataController.openStore();
    await preloadThemeMode();
  });

  it('copies the defaults of a fresh install into the shared values', () => {
    setPlatform('android');
    applyStoredSettings();
    expect([StaticData.baseFontSize, StaticData.baseVolume, StaticData.isShowHangul]).toEqual([
      12,
      5,
      true,
    ]);
    // The theme starts light, so the dark-mode switch must not read on.
    expect(StaticData.isDarkMode).toBe(false);
  });

  it('shows the dark-mode switch as the theme in use, whatever the stored switch says', async () => {
    saveThemeMode('dark');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await preloadThemeMode();
    DataController.saveOnOffSettingVars('key_is_dark_mode', false);
    applyStoredSettings();
    expect(StaticData.isDarkMode).toBe(true);
  });

  it.each([
    ['authorized', false],
    ['denied', true],
    ['notDetermined', true],
  ])('on iOS, tracking status %s gives non-personalised %s', async (status, nonPersonalized) => {
    setPlatform('ios');
    await AdConsentController.gatherConsent();
    DataController.saveAppTransparencyStatus(status);
    applyStoredSettings();
    expect(AdController.request.requestNonPersonalizedAdsOnly).toBe(nonPersonalized);
  });

  it('reads stored settings written in an earlier run', async () => {
    await AsyncStorage.multiSet([
      ['kanrimo.app.key_base_font_size', '16'],
      ['kanrimo.app.key_base_volume', '8'],
      ['kanrimo.app.key_is_show_hangul', 'false'],
    ]);
    await DataController.openStore();
    applyStoredSettings();
    expect([StaticData.baseFontSize, StaticData.baseVolume, StaticData.isShowHangul]).toEqual([
      16,
      8,
      false,
    ]);
  });
});
