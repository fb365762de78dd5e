import { readFileSync } from 'fs';
import { join } from 'path';
import { satisfies } from 'semver';

import { ROOT, runOrThrow } from './shell';

interface Resolution {
  name: string;
  originPath: string;
  duplicates?: Resolution[];
}

type Platform = 'android' | 'ios';

/** Every native module linked into a phone build, with the version found on disk. */
export function linkedModules(platform: Platform): Map<string, string> {
  const linked = new Map<string, string>();
  const expoModules = JSON.parse(
    runOrThrow(['expo-modules-autolinking', 'resolve', '-p', platform, '--json'], ROOT),
  ) as { modules: { packageName: string; packageVersion: string }[] };
  for (const module of expoModules.modules) linked.set(module.packageName, module.packageVersion);
  const reactNative = JSON.parse(
    runOrThrow(['expo-modules-autolinking', 'react-native-config', '-p', platform, '--json'], ROOT),
  ) as { dependencies: Record<string, { root: string }> };
  for (const [name, { root }] of Object.entries(reactNative.dependencies)) {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      version: string;
    };
    linked.set(name, version);
  }
  return linked;
}

/** Problems with the linked native modules: a second copy, or a version the SDK does not ship. */
export function nativeModuleProblems(): string[] {
  const problems: string[] = [];
  const verified = JSON.parse(
    runOrThrow(['expo-modules-autolinking', 'verify', '--json'], ROOT),
  ) as {
    duplicates: Resolution[];
  };
  for (const module of verified.duplicates) {
    const copies = [module, ...(module.duplicates ?? [])].map((copy) => copy.originPath);
    problems.push(`${module.name} is installed more than once: ${copies.join(', ')}`);
  }
  const sdkVersions = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  for (const platform of ['android', 'ios'] as const) {
    for (const [name, version] of linkedModules(platform)) {
      const range = sdkVersions[name];
      if (range && !satisfies(version, range)) {
        problems.push(`${platform} links ${name} ${version}; this Expo SDK ships ${range}`);
      }
    }
  }
  return [...new Set(problems)];
}
