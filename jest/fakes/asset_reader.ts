import { readFileSync } from 'fs';

import type { AssetReaderModule } from '../../src/platform/asset_reader_types';
import { oncePerAsset } from '../../src/platform/once_per_asset';

/**
 * Tests may hand the reader a fixture text, an error, or a read that never answers; otherwise it
 * reads the shipped file. Like the app's reader it reads each asset once until `reset`.
 */
export const assetReaderFake = {
  text: null as string | null,
  error: null as Error | null,
  hang: false,
  reads: 0,
};

function fakeRead(moduleId: unknown): Promise<string> {
  assetReaderFake.reads += 1;
  if (assetReaderFake.hang) return new Promise<string>(() => {});
  if (assetReaderFake.error) return Promise.reject(assetReaderFake.error);
  return Promise.resolve(assetReaderFake.text ?? readFileSync(String(moduleId), 'utf8'));
}

let reader = oncePerAsset(fakeRead);

export function resetAssetReader(): void {
  Object.assign(assetReaderFake, { text: null, error: null, hang: false, reads: 0 });
  reader = oncePerAsset(fakeRead);
}

export function readTextAsset(moduleId: number): Promise<string> {
  return reader.read(moduleId);
}

export function forgetTextAsset(moduleId: number): void {
  reader.forget(moduleId);
}

({ readTextAsset, forgetTextAsset }) satisfies AssetReaderModule;
