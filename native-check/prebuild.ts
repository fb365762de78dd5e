import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { cpSync, existsSync, readdirSync, readFileSync, symlinkSync } from 'fs';
import { dirname, join, relative, sep } from 'path';

import { linkedModules } from './native_modules';
import { checkEnv, ROOT, run, runOrThrow } from './shell';

// Well-formed ids that belong to no one: the check builds as a release would, without real settings.
const RELEASE_SETTINGS = {
  KANRIMO_RELEASE: '1',
  KANRIMO_ADMOB_APP_ID_ANDROID: 'ca-app-pub-0000000000000001~0000000001',
  KANRIMO_ADMOB_APP_ID_IOS: 'ca-app-pub-0000000000000001~0000000002',
  KANRIMO_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000001/0000000003',
  KANRIMO_BANNER_AD_UNIT_IOS: 'ca-app-pub-0000000000000001/0000000004',
  KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000001/0000000005',
  KANRIMO_INTERSTITIAL_AD_UNIT_IOS: 'ca-app-pub-0000000000000001/0000000006',
  KANRIMO_CONTACT_EMAIL: 'help@mirukong.example',
  KANRIMO_PRIVACY_POLICY_URL: 'https://mirukong.example/kanrimo/privacy',
  KANRIMO_SUPPORT_URL: 'https://mirukong.example/kanrimo/',
};

// EAS numbers store builds itself; a local release build takes the number from the environment.
const LOCAL_BUILD_NUMBER = '42';

const BUNDLE_ID = 'com.mirukong.kanrimo';
const VERSION = '1.0.0';
const TRACKING_TEXT =
  '광고 식별자는 관심사에 맞는 광고를 보여 드리는 데에만 쓰입니다. ' +
  '허용하지 않아도 앱의 모든 기능을 그대로 쓸 수 있고, 광고만 맞춤이 아닌 광고로 나옵니다.';
/**
 * What a release build asks for once Gradle has merged the app's manifest with the linked
 * modules' own, as the README's table lists it (the Maven libraries' manifests are not on disk).
 */
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
];
const NOTIFICATION_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// Prebuild writes android/ and ios/ beside app.config.ts, so it runs on a copy of the project.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'tools', '.expo']);

function copyProject(into: string): void {
  cpSync(ROOT, into, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(ROOT, source).split(sep)[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function refusedConfigOutput(env: Record<string, string>): string | null {
  const result = run(['expo', 'config', '--type', 'public'], ROOT, checkEnv(env));
  return result.status === 0 ? null : result.stdout + result.stderr;
}

/** A release config without its settings must not build, nor one without the privacy policy. */
export function releaseWithoutSettingsProblems(): string[] {
  const problems: string[] = [];
  const output = refusedConfigOutput({ KANRIMO_RELEASE: '1' });
  if (output === null) problems.push('a release config without settings was accepted');
  else {
    for (const name of Object.keys(RELEASE_SETTINGS)) {
      if (name !== 'KANRIMO_RELEASE' && !output.includes(`${name} (`)) {
        problems.push(`the refused release config does not name ${name}`);
      }
    }
  }
  const withoutPolicy: Record<string, string> = { ...RELEASE_SETTINGS };
  delete withoutPolicy.KANRIMO_PRIVACY_POLICY_URL;
  const policyOutput = refusedConfigOutput(withoutPolicy);
  if (policyOutput === null)
    problems.push('a release config without the privacy policy was accepted');
  else if (!policyOutput.includes('KANRIMO_PRIVACY_POLICY_URL (')) {
    problems.push('the release config refused without the privacy policy does not name it');
  }
  return problems;
}

/** The permissions of every linked module's own Android manifest, by permission. */
function modulePermissions(): Map<string, string[]> {
  const byPermission = new Map<string, string[]>();
  for (const name of linkedModules('android').keys()) {
    const root = dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
    const file = join(root, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const [, permission] of readFileSync(file, 'utf8').matchAll(
      /<uses-permission\b[^>]*android:name="([^"]+)"/g,
    )) {
      byPermission.set(permission, [...(byPermission.get(permission) ?? []), name]);
    }
  }
  return byPermission;
}

/** Every reason the installed native modules give for Apple's required-reason APIs. */
function moduleApiReasons(): Map<string, Set<string>> {
  const reasons = new Map<string, Set<string>>();
  const manifests = [
    'react-native/React/Resources/PrivacyInfo.xcprivacy',
    'react-native/ReactCommon/react/timing/PrivacyInfo.xcprivacy',
    'react-native/ReactCommon/cxxreact/PrivacyInfo.xcprivacy',
    ...readdirSync(join(ROOT, 'node_modules/react-native/third-party-podspecs')).map(
      (pod) => `react-native/third-party-podspecs/${pod}/PrivacyInfo.xcprivacy`,
    ),
    ...[...linkedModules('ios').keys()].map((name) => `${name}/ios/PrivacyInfo.xcprivacy`),
  ]
    .map((path) => join(ROOT, 'node_modules', path))
    .filter(existsSync);
  for (const file of manifests) {
    const manifest = plist.parse(readFileSync(file, 'utf8')) as PrivacyManifest;
    for (const api of manifest.NSPrivacyAccessedAPITypes ?? []) {
      const kept = reasons.get(api.NSPrivacyAccessedAPIType) ?? new Set<string>();
      api.NSPrivacyAccessedAPITypeReasons.forEach((reason) => kept.add(reason));
      reasons.set(api.NSPrivacyAccessedAPIType, kept);
    }
  }
  return reasons;
}

interface PrivacyManifest {
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

interface PrebuildResult {
  problems: string[];
  permissions: string[];
}

/** Prebuilds a copy of the project as a release and checks what the stores would receive. */
export async function prebuildProblems(workDir: string): Promise<PrebuildResult> {
  copyProject(workDir);
  runOrThrow(
    ['expo', 'prebuild', '--no-install'],
    workDir,
    checkEnv({ ...RELEASE_SETTINGS, KANRIMO_BUILD_NUMBER: LOCAL_BUILD_NUMBER }),
  );
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(workDir),
  );
  const appId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  expect(
    appId === RELEASE_SETTINGS.KANRIMO_ADMOB_APP_ID_ANDROID,
    `Android AdMob app id is ${appId}`,
  );
  const declared = (manifest.manifest['uses-permission'] ?? []).map((item) => item.$);
  const requested = declared
    .filter((item) => item['tools:node'] !== 'remove')
    .map((item) => item['android:name']);
  const removed = declared
    .filter((item) => item['tools:node'] === 'remove')
    .map((item) => item['android:name']);
  const fromModules = modulePermissions();
  const merged = [...new Set([...requested, ...fromModules.keys()])]
    .filter((name) => !removed.includes(name))
    .sort();
  expect(
    merged.join() === MERGED_PERMISSIONS.join(),
    `Android release asks for ${merged.join(', ')}; the README lists ${MERGED_PERMISSIONS.join(', ')}`,
  );
  for (const name of BLOCKED_PERMISSIONS) {
    expect(!requested.includes(name), `Android manifest requests ${name}`);
    expect(
      declared.some((item) => item['android:name'] === name && item['tools:node'] === 'remove'),
      `Android manifest does not remove ${name} that libraries add`,
    );
  }
  // Auto Backup takes the whole app data folder, the store's database with it, unless backup rules
  // leave parts out; rules would have to be read to know the store is still in.
  const application = AndroidConfig.Manifest.getMainApplication(manifest)?.$;
  expect(
    application?.['android:allowBackup'] === 'true',
    'Android Auto Backup is off: the store would not reach a new phone',
  );
  for (const rules of ['android:fullBackupContent', 'android:dataExtractionRules'] as const) {
    expect(!application?.[rules], `Android backup rules (${rules}) may leave the store out`);
  }
  const resourceOf = (name: string) =>
    AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data']?.find(
      (item) => item.$['android:name'] === name,
    )?.$['android:resource'];
  expect(
    resourceOf('expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon' &&
      resourceOf('expo.modules.notifications.default_notification_color') ===
        '@color/notification_icon_color',
    'Android reminder has no notification icon and colour',
  );
  const res = join(workDir, 'android/app/src/main/res');
  for (const density of NOTIFICATION_DENSITIES) {
    expect(
      existsSync(join(res, `drawable-${density}/notification_icon.png`)),
      `Android notification icon missing for ${density}`,
    );
  }
  expect(
    readFileSync(join(res, 'values/colors.xml'), 'utf8').includes('name="notification_icon_color"'),
    'Android notification colour is not defined',
  );
  const gradle = readFileSync(AndroidConfig.Paths.getAppBuildGradleFilePath(workDir), 'utf8');
  expect(
    gradle.includes(`applicationId '${BUNDLE_ID}'`),
    `Android applicationId is not ${BUNDLE_ID}`,
  );
  expect(
    new RegExp(`versionCode ${LOCAL_BUILD_NUMBER}\\b`).test(gradle),
    'Android versionCode is not the local build number',
  );
  expect(gradle.includes(`versionName "${VERSION}"`), `Android versionName is not ${VERSION}`);

  const info = plist.parse(
    readFileSync(IOSConfig.Paths.getInfoPlistPath(workDir), 'utf8'),
  ) as Record<string, unknown>;
  expect(
    info.GADApplicationIdentifier === RELEASE_SETTINGS.KANRIMO_ADMOB_APP_ID_IOS,
    `iOS AdMob app id is ${String(info.GADApplicationIdentifier)}`,
  );
  expect(info.NSUserTrackingUsageDescription === TRACKING_TEXT, 'iOS tracking usage text differs');
  expect(
    info.RCTAsyncStorageExcludeFromBackup === false,
    'iOS leaves the store out of the phone backup (RCTAsyncStorageExcludeFromBackup)',
  );
  expect(
    info.CFBundleVersion === LOCAL_BUILD_NUMBER,
    `iOS CFBundleVersion is ${String(info.CFBundleVersion)}`,
  );
  expect(info.CFBundleShortVersionString === VERSION, `iOS version is not ${VERSION}`);
  expect(
    info.ITSAppUsesNonExemptEncryption === false,
    'iOS does not declare its encryption exempt (ITSAppUsesNonExemptEncryption)',
  );
  expect(
    info.CFBundleDevelopmentRegion === 'ko' &&
      Array.isArray(info.CFBundleLocalizations) &&
      info.CFBundleLocalizations.includes('ko'),
    'iOS development region and localisation are not Korean',
  );
  const privacyFile = join(
    workDir,
    'ios',
    IOSConfig.XcodeUtils.getProjectName(workDir),
    'PrivacyInfo.xcprivacy',
  );
  if (!existsSync(privacyFile)) problems.push('iOS has no privacy manifest');
  else {
    const declared = new Map(
      (
        (plist.parse(readFileSync(privacyFile, 'utf8')) as PrivacyManifest)
          .NSPrivacyAccessedAPITypes ?? []
      ).map((api) => [api.NSPrivacyAccessedAPIType, api.NSPrivacyAccessedAPITypeReasons]),
    );
    for (const [api, reasons] of moduleApiReasons()) {
      for (const reason of reasons) {
        expect(
          declared.get(api)?.includes(reason) ?? false,
          `iOS privacy manifest lacks ${api} ${reason}, which an installed module gives`,
        );
      }
    }
  }
  const networks = ((info.SKAdNetworkItems ?? []) as { SKAdNetworkIdentifier: string }[]).map(
    (item) => item.SKAdNetworkIdentifier,
  );
  expect(networks.includes('cstr6suwn9.skadnetwork'), "iOS lacks Google's SKAdNetwork id");
  const project = readFileSync(IOSConfig.Paths.getPBXProjectPath(workDir), 'utf8');
  expect(
    info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)' &&
      project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`),
    `iOS bundle id is not ${BUNDLE_ID}`,
  );
  const podfileProperties = JSON.parse(
    readFileSync(join(workDir, 'ios/Podfile.properties.json'), 'utf8'),
  ) as Record<string, string>;
  expect(
    podfileProperties['ios.useFrameworks'] === 'dynamic',
    'iOS does not use dynamic frameworks, which the Firebase module needs',
  );
  return { problems, permissions: merged };
}
