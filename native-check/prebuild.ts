import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { cpSync, readFileSync, symlinkSync } from 'fs';
import { join, relative, sep } from 'path';

import { checkEnv, ROOT, run, runOrThrow } from './shell';

// Well-formed ids that belong to no one: the check builds as a release would, without real settings.
export const RELEASE_SETTINGS = {
  KANRIMO_RELEASE: '1',
  KANRIMO_ADMOB_APP_ID_ANDROID: 'ca-app-pub-0000000000000001~0000000001',
  KANRIMO_ADMOB_APP_ID_IOS: 'ca-app-pub-0000000000000001~0000000002',
  KANRIMO_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000001/0000000003',
  KANRIMO_BANNER_AD_UNIT_IOS: 'ca-app-pub-0000000000000001/0000000004',
  KANRIMO_INTERSTITIAL_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000001/0000000005',
  KANRIMO_INTERSTITIAL_AD_UNIT_IOS: 'ca-app-pub-0000000000000001/0000000006',
  KANRIMO_CONTACT_EMAIL: 'help@mirukong.example',
  KANRIMO_BUILD_NUMBER: '42',
};

const BUNDLE_ID = 'com.mirukong.kanrimo';
const VERSION = '1.0.0';
const TRACKING_TEXT = '맞춤 광고를 보여 드리기 위해 사용됩니다.';
const KEPT_PERMISSIONS = ['android.permission.INTERNET', 'com.google.android.gms.permission.AD_ID'];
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

/** A release config without its settings must not build. */
export function releaseWithoutSettingsProblems(): string[] {
  const result = run(
    ['expo', 'config', '--type', 'public'],
    ROOT,
    checkEnv({ KANRIMO_RELEASE: '1' }),
  );
  const output = result.stdout + result.stderr;
  if (result.status === 0) return ['a release config without settings was accepted'];
  return Object.keys(RELEASE_SETTINGS)
    .filter((name) => name !== 'KANRIMO_RELEASE' && !output.includes(`${name} (`))
    .map((name) => `the refused release config does not name ${name}`);
}

export interface PrebuildResult {
  problems: string[];
  permissions: string[];
}

/** Prebuilds a copy of the project as a release and checks what the stores would receive. */
export async function prebuildProblems(workDir: string): Promise<PrebuildResult> {
  copyProject(workDir);
  runOrThrow(['expo', 'prebuild', '--no-install'], workDir, checkEnv(RELEASE_SETTINGS));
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
  for (const name of KEPT_PERMISSIONS) {
    expect(requested.includes(name), `Android manifest lacks ${name}`);
  }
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
  const gradle = readFileSync(AndroidConfig.Paths.getAppBuildGradleFilePath(workDir), 'utf8');
  expect(
    gradle.includes(`applicationId '${BUNDLE_ID}'`),
    `Android applicationId is not ${BUNDLE_ID}`,
  );
  expect(
    new RegExp(`versionCode ${RELEASE_SETTINGS.KANRIMO_BUILD_NUMBER}\\b`).test(gradle),
    'Android versionCode is not the build number',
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
    info.CFBundleVersion === RELEASE_SETTINGS.KANRIMO_BUILD_NUMBER,
    `iOS CFBundleVersion is ${String(info.CFBundleVersion)}`,
  );
  expect(info.CFBundleShortVersionString === VERSION, `iOS version is not ${VERSION}`);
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
  return { problems, permissions: requested };
}
