import { buildConfig } from '../app.config';

const RELEASE_SETTINGS = {
  KANRIMO_RELEASE: '1',
  KANRIMO_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111~2222222222',
  KANRIMO_ADMOB_APP_ID_IOS: 'ca-app-pub-1111111111111111~3333333333',
  KANRIMO_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-1111111111111111/4444444444',
  KANRIMO_BANNER_AD_UNIT_IOS: 'ca-app-pub-1111111111111111/5555555555',
  KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID: 'ca-app-pub-1111111111111111/6666666666',
  KANRIMO_INTERSTITIAL_AD_UNIT_IOS: 'ca-app-pub-1111111111111111/7777777777',
  KANRIMO_CONTACT_EMAIL: 'help@mirukong.example',
  KANRIMO_PRIVACY_POLICY_URL: 'https://mirukong.example/kanrimo/privacy',
  KANRIMO_SUPPORT_URL: 'https://mirukong.example/kanrimo/',
};

const build = (env: Record<string, string>) => buildConfig({}, env);

function adsPluginOptions(config: ReturnType<typeof build>) {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  return (entry as [string, Record<string, unknown>])[1];
}

function errorOf(env: Record<string, string>): string {
  try {
    build(env);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the config was accepted');
}

describe('development build', () => {
  it("falls back to Google's test ads and the placeholder address and pages", () => {
    const config = build({});
    expect(adsPluginOptions(config)).toMatchObject({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
    expect(config.extra).toMatchObject({
      bannerAdUnitIdAndroid: 'ca-app-pub-3940256099942544/6300978111',
      interstitialAdUnitIdIos: 'ca-app-pub-3940256099942544/4411468910',
      contactEmail: 'kanrimo@example.com',
      privacyPolicyUrl: 'https://example.com/kanrimo/privacy',
      supportUrl: 'https://example.com/kanrimo/',
    });
  });

  it.each([
    ['KANRIMO_ADMOB_APP_ID_IOS', 'ca-app-pub-1111111111111111/2222222222'],
    ['KANRIMO_BANNER_AD_UNIT_ANDROID', 'ca-app-pub-1111111111111111~2222222222'],
    ['KANRIMO_CONTACT_EMAIL', 'help at mirukong'],
    ['KANRIMO_BUILD_NUMBER', '0'],
    ['KANRIMO_BUILD_NUMBER', '1.5'],
    ['KANRIMO_PRIVACY_POLICY_URL', 'http://mirukong.example/privacy'],
    ['KANRIMO_SUPPORT_URL', 'mirukong.example'],
    ['KANRIMO_SUPPORT_URL', 'https://mirukong.example/a page'],
  ])('still refuses a malformed %s (%s)', (name, value) => {
    expect(errorOf({ [name]: value })).toContain(`${name} (`);
  });
});

describe('release build', () => {
  it('takes every value from the environment', () => {
    const config = build(RELEASE_SETTINGS);
    expect(adsPluginOptions(config)).toMatchObject({
      androidAppId: RELEASE_SETTINGS.KANRIMO_ADMOB_APP_ID_ANDROID,
      iosAppId: RELEASE_SETTINGS.KANRIMO_ADMOB_APP_ID_IOS,
    });
    expect(config.extra).toMatchObject({
      bannerAdUnitIdIos: RELEASE_SETTINGS.KANRIMO_BANNER_AD_UNIT_IOS,
      interstitialAdUnitIdAndroid: RELEASE_SETTINGS.KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID,
      contactEmail: 'help@mirukong.example',
      privacyPolicyUrl: RELEASE_SETTINGS.KANRIMO_PRIVACY_POLICY_URL,
      supportUrl: RELEASE_SETTINGS.KANRIMO_SUPPORT_URL,
    });
  });

  it('leaves the build number to EAS, and takes one given for a build made without it', () => {
    const eas = build(RELEASE_SETTINGS);
    expect([eas.android?.versionCode, eas.ios?.buildNumber]).toEqual([undefined, undefined]);
    const local = build({ ...RELEASE_SETTINGS, KANRIMO_BUILD_NUMBER: '42' });
    expect([local.android?.versionCode, local.ios?.buildNumber]).toEqual([42, '42']);
  });

  it('names every missing setting in one message', () => {
    const message = errorOf({ KANRIMO_RELEASE: '1' });
    const missing = Object.keys(RELEASE_SETTINGS).filter((name) => name !== 'KANRIMO_RELEASE');
    for (const name of missing) expect(message).toMatch(new RegExp(`${name} \\(.*\\) is not set`));
    expect(message).not.toContain('KANRIMO_AD_CONTENT_URL');
    expect(message).not.toContain('KANRIMO_AMPLITUDE_API_KEY');
    expect(message).not.toContain('KANRIMO_BUILD_NUMBER');
  });

  it.each([
    ['KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID', 'ca-app-pub-3940256099942544/1033173712', 'test id'],
    ['KANRIMO_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511', 'test id'],
    ['KANRIMO_CONTACT_EMAIL', 'kanrimo@example.com', 'placeholder'],
    ['KANRIMO_PRIVACY_POLICY_URL', 'https://example.com/kanrimo/privacy', 'placeholder'],
    ['KANRIMO_PRIVACY_POLICY_URL', '', 'not set'],
    ['KANRIMO_SUPPORT_URL', 'https://example.com/kanrimo/', 'placeholder'],
    ['KANRIMO_BANNER_AD_UNIT_IOS', '', 'not set'],
  ])('refuses %s set to %j', (name, value, why) => {
    const message = errorOf({ ...RELEASE_SETTINGS, [name]: value });
    expect(message).toContain(name);
    expect(message).toContain(why);
  });

  it('is not triggered by any other value of the switch', () => {
    expect(() => build({ KANRIMO_RELEASE: '0' })).not.toThrow();
  });
});

describe('ad content URL', () => {
  // 'https://example.com/' is 20 characters long.
  it.each([
    ['the default', true, 'https://www.jlpt.jp/'],
    ['512 characters', true, `https://example.com/${'a'.repeat(492)}`],
    ['513 characters', false, `https://example.com/${'a'.repeat(493)}`],
    ['ftp', false, 'ftp://example.com/'],
    ['an upper-case scheme', false, 'HTTPS://example.com/'],
    ['a space', false, 'https://exa mple.com/'],
    ['no host', false, 'https://'],
    ['no scheme', false, 'www.jlpt.jp'],
  ])('with %s is accepted: %s', (_label, accepted, url) => {
    if (accepted) {
      expect(build({ KANRIMO_AD_CONTENT_URL: url }).extra?.adContentUrl).toBe(url);
    } else {
      expect(errorOf({ KANRIMO_AD_CONTENT_URL: url })).toContain('KANRIMO_AD_CONTENT_URL');
    }
  });
});

describe('native set-up', () => {
  it('blocks the permissions the app does not use and keeps the ones it does', () => {
    const blocked = build({}).android?.blockedPermissions ?? [];
    expect(blocked).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.VIBRATE',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ]),
    );
    expect(blocked).not.toContain('android.permission.INTERNET');
    expect(blocked).not.toContain('com.google.android.gms.permission.AD_ID');
  });

  it.each([
    [{}, false],
    [{ KANRIMO_GOOGLE_SERVICES_JSON: './g.json' }, false],
    [
      {
        KANRIMO_GOOGLE_SERVICES_JSON: './g.json',
        KANRIMO_GOOGLE_SERVICE_INFO_PLIST: './g.plist',
      },
      true,
    ],
  ])(
    'uses dynamic frameworks on iOS whatever the Firebase files (%j); Firebase plugin: %s',
    (env, firebasePlugin) => {
      const plugins = build(env).plugins ?? [];
      expect(plugins).toContainEqual([
        'expo-build-properties',
        { ios: { useFrameworks: 'dynamic' } },
      ]);
      expect(plugins.includes('@react-native-firebase/app')).toBe(firebasePlugin);
    },
  );

  it('declares exempt encryption, a Korean development region and the privacy manifest on iOS', () => {
    const ios = build({}).ios;
    expect(ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(ios?.infoPlist).toMatchObject({
      CFBundleDevelopmentRegion: 'ko',
      CFBundleLocalizations: ['ko'],
    });
    const apis = ios?.privacyManifests?.NSPrivacyAccessedAPITypes ?? [];
    expect(apis.map((api) => api.NSPrivacyAccessedAPIType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyAccessedAPICategoryFileTimestamp',
        'NSPrivacyAccessedAPICategoryUserDefaults',
        'NSPrivacyAccessedAPICategorySystemBootTime',
        'NSPrivacyAccessedAPICategoryDiskSpace',
      ]),
    );
  });

  it('gives the reminder a notification icon and colour, and says what the ad identifier is for', () => {
    const plugins = build({}).plugins ?? [];
    expect(plugins).toContainEqual([
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: expect.stringMatching(/^#[0-9A-F]{6}$/),
      },
    ]);
    const tracking = plugins.find((p) => Array.isArray(p) && p[0] === 'expo-tracking-transparency');
    expect(
      (tracking as [string, { userTrackingPermission: string }])[1].userTrackingPermission,
    ).toMatch(/광고.*허용하지 않아도/);
  });

  it("lists Google's SKAdNetwork identifiers for iOS", () => {
    const items = adsPluginOptions(build({})).skAdNetworkItems as string[];
    expect(items).toContain('cstr6suwn9.skadnetwork');
    expect(new Set(items).size).toBe(items.length);
    for (const item of items) expect(item).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });
});
