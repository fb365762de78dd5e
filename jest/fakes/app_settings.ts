import type { AppSettings, AppSettingsModule } from '../../src/platform/app_settings';

export const appSettings: AppSettings = {
  amplitudeApiKey: '0123456789abcdef0123456789abcdef',
  bannerAdUnitIdAndroid: 'banner-android',
  bannerAdUnitIdIos: 'banner-ios',
  interstitialAdUnitIdAndroid: 'interstitial-android',
  interstitialAdUnitIdIos: 'interstitial-ios',
  adContentUrl: 'https://example.com/kanji',
  contactEmail: 'help@example.com',
  privacyPolicyUrl: 'https://example.com/privacy',
  supportUrl: 'https://example.com/support',
  firebaseConfigured: true,
};

({ appSettings }) satisfies AppSettingsModule;
