import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetReaderModule } from './asset_reader_types';
import { oncePerAsset } from './once_per_asset';

const reads = oncePerAsset(async (moduleId) => {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (!asset.localUri) throw new Error(`asset ${asset.name} has no local file`);
  return new File(asset.localUri).text();
});

/** Reads a bundled text asset (a `require`d module id) as UTF-8. */
export const readTextAsset = reads.read;
export const forgetTextAsset = reads.forget;

({ readTextAsset, forgetTextAsset }) satisfies AssetReaderModule;
