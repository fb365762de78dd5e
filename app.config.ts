import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be set through the environment variable named beside it;
// the ad defaults are Google's public test units, so a build without settings shows test ads only.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const settings = {
  amplitudeApiKey: env('KANRIMO_AMPLITUDE_API_KEY', ''),
  bannerAdUnitIdAndroid: env(
    'KANRIMO_BANNER_AD_UNIT_ANDROID',
    'ca-app-pub-3940256099942544/6300978111',
  ),
  bannerAdUnitIdIos: env('KANRIMO_BANNER_AD_UNIT_IOS', 'ca-app-pub-3940256099942544/2934735716'),
  interstitialAdUnitIdAndroid: env(
    'KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  interstitialAdUnitIdIos: env(
    'KANRIMO_INTERSTITIAL_AD_UNIT_IOS',
    'ca-app-pub-3940256099942544/4411468910',
  ),
  adContentUrl: env('KANRIMO_AD_CONTENT_URL', 'https://www.jlpt.jp/'),
  contactEmail: env('KANRIMO_CONTACT_EMAIL', 'kanrimo@example.com'),
};

const admobAppIdAndroid = env(
  'KANRIMO_ADMOB_APP_ID_ANDROID',
  'ca-app-pub-3940256099942544~3347511713',
);
const admobAppIdIos = env('KANRIMO_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511');
const googleServicesJson = process.env.KANRIMO_GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.KANRIMO_GOOGLE_SERVICE_INFO_PLIST;
const firebaseConfigured = Boolean(googleServicesJson && googleServiceInfoPlist);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '미루콩과 한자 공부',
  slug: 'kanrimo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.mirukong.kanrimo',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    package: 'com.mirukong.kanrimo',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#64b5f6',
    },
    ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
  },
  web: {
    lang: 'ko',
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admobAppIdAndroid, iosAppId: admobAppIdIos },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: '맞춤 광고를 보여 드리기 위해 사용됩니다.' },
    ],
    [
      'expo-audio',
      { recordAudioAndroid: false, enableBackgroundPlayback: false, microphonePermission: false },
    ],
    ...(firebaseConfigured
      ? ([
          '@react-native-firebase/app',
          ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
        ] as ExpoConfig['plugins'] & object)
      : []),
  ],
  extra: { ...settings, firebaseConfigured },
});
