import type { FontLoaderModule } from '../../src/platform/font_loader';

/** Records the fonts the app asked for; a test may hold the load back or make it fail. */
export const fontLoaderFake = {
  loads: [] as string[][],
  error: null as Error | null,
  held: null as Promise<void> | null,
};

export async function loadFontFiles(files: Record<string, number>): Promise<void> {
  fontLoaderFake.loads.push(Object.keys(files));
  if (fontLoaderFake.held) await fontLoaderFake.held;
  if (fontLoaderFake.error) throw fontLoaderFake.error;
}

({ loadFontFiles }) satisfies FontLoaderModule;
