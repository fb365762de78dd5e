import { readFileSync } from 'fs';

import type { AssetReaderModule } from '../../src/platform/asset_reader_types';

/** Tests may hand the reader a fixture text; otherwise it reads the shipped file. */
export const assetReaderFake = {
  text: null as string | null,
  error: null as Error | null,
  reads: 0,
};

export async function readTextAsset(moduleId: unknown): Promise<string> {
  assetReaderFake.reads += 1;
  if (assetReaderFake.error) throw assetReaderFake.error;
  return assetReaderFake.text ?? readFileSync(String(moduleId), 'utf8');
}

({ readTextAsset }) satisfies AssetReaderModule;
