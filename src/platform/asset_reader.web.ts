import { Asset } from 'expo-asset';

/** Reads a bundled text asset (a `require`d module id) as UTF-8. */
export async function readTextAsset(moduleId: number): Promise<string> {
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`asset fetch failed: ${response.status}`);
  return response.text();
}
