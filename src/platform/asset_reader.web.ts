import { Asset } from 'expo-asset';

import type { AssetReaderModule } from './asset_reader_types';
import { oncePerAsset } from './once_per_asset';

const reads = oncePerAsset(async (moduleId) => {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`asset fetch failed: ${response.status}`);
  return response.text();
});

/** Reads a bundled text asset (a `require`d module id) as UTF-8. */
export const readTextAsset = reads.read;
export const forgetTextAsset = reads.forget;

({ readTextAsset, forgetTextAsset }) satisfies AssetReaderModule;
