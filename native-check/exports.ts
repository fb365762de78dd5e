import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { ROOT, runOrThrow } from './shell';

// Every Hermes bytecode file starts with these eight bytes.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface PlatformExport {
  platform: 'android' | 'ios';
  bundle: string;
  bundleBytes: number;
  assetCount: number;
  assetBytes: number;
}

interface Metadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
}

/** Bundles the app for both phones as a release build does; Metro fails on any unresolved module. */
export function exportForPhones(outDir: string): PlatformExport[] {
  runOrThrow(['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outDir], ROOT);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as Metadata;
  return (['android', 'ios'] as const).map((platform) => {
    const entry = metadata.fileMetadata[platform];
    if (!entry) throw new Error(`the export has no ${platform} bundle`);
    const bundlePath = join(outDir, entry.bundle);
    const head = readFileSync(bundlePath).subarray(0, HERMES_MAGIC.length);
    if (!entry.bundle.endsWith('.hbc') || !head.equals(HERMES_MAGIC)) {
      throw new Error(`${platform} bundle ${entry.bundle} is not Hermes bytecode`);
    }
    return {
      platform,
      bundle: entry.bundle,
      bundleBytes: statSync(bundlePath).size,
      assetCount: entry.assets.length,
      assetBytes: entry.assets.reduce(
        (sum, asset) => sum + statSync(join(outDir, asset.path)).size,
        0,
      ),
    };
  });
}

/** Every file the export wrote, for the total size on disk. */
export function exportBytes(outDir: string): number {
  if (!existsSync(outDir)) return 0;
  return readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}
