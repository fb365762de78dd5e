import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { exportBytes, exportForPhones } from './exports';
import { nativeModuleProblems } from './native_modules';
import { prebuildProblems, releaseWithoutSettingsProblems } from './prebuild';

// What a phone build gets, checked offline: the native modules, the Hermes bundles of both phones,
// a release config without settings refused, and the native projects a release prebuild writes.
const MB = 1024 * 1024;
const workDir = mkdtempSync(join(tmpdir(), 'kanrimo-native-'));
const problems: string[] = [];
const timings: string[] = [];

async function step(name: string, work: () => Promise<string[]> | string[]): Promise<void> {
  const start = performance.now();
  try {
    problems.push(...(await work()).map((problem) => `${name}: ${problem}`));
  } catch (error) {
    problems.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
  timings.push(`${name} ${((performance.now() - start) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  await step('native modules', nativeModuleProblems);
  await step('export', () => {
    const outDir = join(workDir, 'export');
    for (const result of exportForPhones(outDir)) {
      console.log(
        `${result.platform}: Hermes bundle ${(result.bundleBytes / MB).toFixed(2)} MB, ` +
          `${result.assetCount} assets ${(result.assetBytes / MB).toFixed(2)} MB`,
      );
    }
    console.log(`export directory, both phones: ${(exportBytes(outDir) / MB).toFixed(2)} MB`);
    return [];
  });
  await step('release config', releaseWithoutSettingsProblems);
  await step('prebuild', async () => {
    const result = await prebuildProblems(join(workDir, 'project'));
    console.log(`Android permissions: ${result.permissions.join(', ')}`);
    return result.problems;
  });
  console.log(`times: ${timings.join(', ')}`);
  if (problems.length > 0) {
    console.error(`native check failed:\n  - ${problems.join('\n  - ')}`);
    process.exitCode = 1;
  } else {
    console.log('native check passed');
  }
}

main().finally(() => {
  // The copy links node_modules; the link goes, never what it points to.
  rmSync(join(workDir, 'project', 'node_modules'), { force: true });
  rmSync(workDir, { recursive: true, force: true });
});
