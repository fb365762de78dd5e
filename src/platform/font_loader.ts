import * as Font from 'expo-font';

export interface FontLoaderModule {
  loadFontFiles(files: Record<string, number>): Promise<void>;
}

/** Registers bundled font files (`require`d module ids) under the family names given. */
export async function loadFontFiles(files: Record<string, number>): Promise<void> {
  await Font.loadAsync(files);
}

({ loadFontFiles }) satisfies FontLoaderModule;
