import type { ConfigContext, ExpoConfig } from 'expo/config';

type Env = Record<string, string | undefined>;

// Google's sample publisher: its app ids and ad units show test ads only.
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

interface Setting {
  name: string;
  what: string;
  /** Used by development builds. */
  fallback: string;
  /** A release build must set it, and not to the fallback: that would ship test ads or a placeholder. */
  releaseNeedsIt: boolean;
  /** Why a value that is set cannot be used, or null. */
  check: (value: string) => string | null;
}

const matching =
  (pattern: RegExp, shape: string) =>
  (value: string): string | null =>
    pattern.test(value) ? null : `"${value}" is not ${shape}`;

const appIdShape = matching(/^ca-app-pub-\d{16}~\d{10}$/, 'ca-app-pub-<16 digits>~<10 digits>');
const adUnitShape = matching(/^ca-app-pub-\d{16}\/\d{10}$/, 'ca-app-pub-<16 digits>/<10 digits>');

// The stores open these pages from the listing and the app opens them in the browser.
function pageUrlProblem(url: string): string | null {
  return /^https:\/\/[^\s"]+$/.test(url) && URL.canParse(url)
    ? null
    : `"${url}" is not an https URL`;
}

// The ads SDK throws at the first ad request on any other content URL, so a build never carries one.
const CONTENT_URL = /^(http|https):\/\/[^ "]+$/;
const CONTENT_URL_MAX_LENGTH = 512;

function contentUrlProblem(url: string): string | null {
  if (url.length > CONTENT_URL_MAX_LENGTH) {
    return `is ${url.length} characters long; the ads SDK takes at most ${CONTENT_URL_MAX_LENGTH}`;
  }
  return CONTENT_URL.test(url) && URL.canParse(url) ? null : `"${url}" is not a valid http(s) URL`;
}

const setting = (
  name: string,
  what: string,
  fallback: string,
  check: Setting['check'],
  releaseNeedsIt = true,
): Setting => ({ name, what, fallback, check, releaseNeedsIt });

// Every build-time setting, read from the environment variable of its name.
const SETTINGS = {
  admobAppIdAndroid: setting(
    'KANRIMO_ADMOB_APP_ID_ANDROID',
    'AdMob app id, Android',
    `${GOOGLE_TEST_PUBLISHER}~3347511713`,
    appIdShape,
  ),
  admobAppIdIos: setting(
    'KANRIMO_ADMOB_APP_ID_IOS',
    'AdMob app id, iOS',
    `${GOOGLE_TEST_PUBLISHER}~1458002511`,
    appIdShape,
  ),
  bannerAdUnitIdAndroid: setting(
    'KANRIMO_BANNER_AD_UNIT_ANDROID',
    'banner ad unit, Android',
    `${GOOGLE_TEST_PUBLISHER}/6300978111`,
    adUnitShape,
  ),
  bannerAdUnitIdIos: setting(
    'KANRIMO_BANNER_AD_UNIT_IOS',
    'banner ad unit, iOS',
    `${GOOGLE_TEST_PUBLISHER}/2934735716`,
    adUnitShape,
  ),
  interstitialAdUnitIdAndroid: setting(
    'KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID',
    'full-screen ad unit, Android',
    `${GOOGLE_TEST_PUBLISHER}/1033173712`,
    adUnitShape,
  ),
  interstitialAdUnitIdIos: setting(
    'KANRIMO_INTERSTITIAL_AD_UNIT_IOS',
    'full-screen ad unit, iOS',
    `${GOOGLE_TEST_PUBLISHER}/4411468910`,
    adUnitShape,
  ),
  contactEmail: setting(
    'KANRIMO_CONTACT_EMAIL',
    'contact address shown in the app',
    'kanrimo@example.com',
    matching(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'an e-mail address'),
  ),
  privacyPolicyUrl: setting(
    'KANRIMO_PRIVACY_POLICY_URL',
    'privacy policy page, opened from settings and the guide',
    'https://example.com/kanrimo/privacy',
    pageUrlProblem,
  ),
  supportUrl: setting(
    'KANRIMO_SUPPORT_URL',
    'support page, opened from the guide and given to the stores',
    'https://example.com/kanrimo/',
    pageUrlProblem,
  ),
  // EAS numbers store builds itself (eas.json: remote version source) and warns about a number in
  // the config, so only a build made without EAS sets one.
  buildNumber: setting(
    'KANRIMO_BUILD_NUMBER',
    'build number of a build made without EAS: Android versionCode, iOS CFBundleVersion',
    '',
    matching(/^[1-9]\d{0,8}$/, 'a whole number from 1 to 999999999'),
    false,
  ),
  adContentUrl: setting(
    'KANRIMO_AD_CONTENT_URL',
    'content URL sent with full-screen ad requests',
    'https://www.jlpt.jp/',
    contentUrlProblem,
    false,
  ),
  amplitudeApiKey: setting('KANRIMO_AMPLITUDE_API_KEY', 'analytics API key', '', () => null, false),
};

type SettingKey = keyof typeof SETTINGS;

function problemOf(setting: Setting, value: string, release: boolean): string | null {
  if (value === '') return release && setting.releaseNeedsIt ? 'is not set' : null;
  if (release && setting.releaseNeedsIt) {
    if (value.startsWith(GOOGLE_TEST_PUBLISHER)) return "is Google's test id";
    if (value === setting.fallback) return 'is the development placeholder';
  }
  return setting.check(value);
}

/** A release build is the EAS production profile (it sets KANRIMO_RELEASE=1) or any build that sets it. */
function isReleaseBuild(env: Env): boolean {
  return env.KANRIMO_RELEASE === '1';
}

/** The settings of one build; throws one error naming every setting that is missing or malformed. */
function readBuildSettings(env: Env): Record<SettingKey, string> {
  const release = isReleaseBuild(env);
  const problems: string[] = [];
  const values = {} as Record<SettingKey, string>;
  for (const key of Object.keys(SETTINGS) as SettingKey[]) {
    const { name, what, fallback } = SETTINGS[key];
    const value = env[name] ?? '';
    const problem = problemOf(SETTINGS[key], value, release);
    if (problem) problems.push(`${name} (${what}) ${problem}`);
    values[key] = value === '' ? fallback : value;
  }
  if (problems.length > 0) {
    const kind = release ? 'Release build' : 'Build';
    throw new Error(`${kind} settings are not usable:\n  - ${problems.join('\n  - ')}`);
  }
  return values;
}

// Google's SKAdNetwork identifiers for AdMob and its third-party buyers, as Google publishes them.
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

// Added by libraries but unused: no overlay, no shared storage (assets are read from the app's own
// files), no vibration, no change of the device's audio settings (speech plays as ordinary media).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// The reasons the installed native modules give for Apple's required-reason APIs (their own
// PrivacyInfo.xcprivacy files: React Native, AsyncStorage, expo-file-system, expo-application,
// expo-constants, expo-notifications, expo-system-ui, Google Mobile Ads), declared in the app's
// manifest as well so that nothing depends on the aggregation at pod install.
const ACCESSED_APIS: Record<string, string[]> = {
  FileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  UserDefaults: ['CA92.1'],
  SystemBootTime: ['35F9.1'],
  DiskSpace: ['E174.1', '85F4.1'],
};

const PRIVACY_MANIFEST = {
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([category, reasons]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  // The app's own data: study events for analytics, not linked to the learner, not for tracking.
  // What the ads SDK collects its own manifest declares.
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
    },
  ],
};

const NOTIFICATION_COLOR = '#1976D2';

const TRACKING_USAGE_TEXT =
  '광고 식별자는 관심사에 맞는 광고를 보여 드리는 데에만 쓰입니다. ' +
  '허용하지 않아도 앱의 모든 기능을 그대로 쓸 수 있고, 광고만 맞춤이 아닌 광고로 나옵니다.';

export function buildConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  const settings = readBuildSettings(env);
  const googleServicesJson = env.KANRIMO_GOOGLE_SERVICES_JSON;
  const googleServiceInfoPlist = env.KANRIMO_GOOGLE_SERVICE_INFO_PLIST;
  const firebaseConfigured = Boolean(googleServicesJson && googleServiceInfoPlist);
  const buildNumber = settings.buildNumber;
  return {
    ...config,
    name: '미루콩과 한자 공부',
    slug: 'kanrimo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'com.mirukong.kanrimo',
      ...(buildNumber ? { buildNumber } : {}),
      supportsTablet: false,
      // Only HTTPS through the system's own networking: exempt, so uploads skip the export question.
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        // AsyncStorage leaves its folder out of iCloud and computer backups unless told otherwise;
        // the learner's scores and review records should come back with a restored phone.
        RCTAsyncStorageExcludeFromBackup: false,
        // The app is Korean only; system sheets follow it instead of falling back to English.
        CFBundleDevelopmentRegion: 'ko',
        CFBundleLocalizations: ['ko'],
      },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    android: {
      package: 'com.mirukong.kanrimo',
      ...(buildNumber ? { versionCode: Number(buildNumber) } : {}),
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: '#64b5f6',
      },
      blockedPermissions: BLOCKED_PERMISSIONS,
      // Auto Backup takes the app's store (AsyncStorage's database) to a new or restored phone.
      allowBackup: true,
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
        {
          androidAppId: settings.admobAppIdAndroid,
          iosAppId: settings.admobAppIdIos,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_TEXT }],
      // The reminder's status-bar icon: Android draws its alpha in white, tinted by the colour.
      [
        'expo-notifications',
        { icon: './assets/images/notification-icon.png', color: NOTIFICATION_COLOR },
      ],
      [
        'expo-audio',
        { recordAudioAndroid: false, enableBackgroundPlayback: false, microphonePermission: false },
      ],
      // The Firebase module is linked in every build and needs dynamic frameworks on iOS, so every
      // iOS build uses them; its plugin needs the configuration files, so it runs only with them.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ...(firebaseConfigured ? ['@react-native-firebase/app'] : []),
    ],
    extra: {
      amplitudeApiKey: settings.amplitudeApiKey,
      bannerAdUnitIdAndroid: settings.bannerAdUnitIdAndroid,
      bannerAdUnitIdIos: settings.bannerAdUnitIdIos,
      interstitialAdUnitIdAndroid: settings.interstitialAdUnitIdAndroid,
      interstitialAdUnitIdIos: settings.interstitialAdUnitIdIos,
      adContentUrl: settings.adContentUrl,
      contactEmail: settings.contactEmail,
      privacyPolicyUrl: settings.privacyPolicyUrl,
      supportUrl: settings.supportUrl,
      firebaseConfigured,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config, process.env);
