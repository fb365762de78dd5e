import type { WebPageModule } from '../../src/platform/web_page';

/** The pages opened, in order; a set `error` makes the next opening reject. */
export const webPageFake = { opened: [] as string[], error: null as Error | null };

export async function openWebPage(url: string): Promise<void> {
  if (webPageFake.error) throw webPageFake.error;
  webPageFake.opened.push(url);
}

({ openWebPage }) satisfies WebPageModule;
