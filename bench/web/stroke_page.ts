import type { Browser, Page } from 'playwright-core';

import { freshPage, type CpuSetting } from './app';
import type { Span } from './trace';

/** The stroke order page (bench/stroke_order) in a fresh context, once it can open the view. */
export async function openStrokePage(browser: Browser, url: string, setting: CpuSetting) {
  const { page, context } = await freshPage(browser, setting);
  await page.goto(url);
  await page.waitForFunction(() => window.openStrokeOrder !== undefined);
  return { page, close: () => context.close() };
}

/** Opens the view on `kanji` and waits until its strokes have been painted: open → first draw. */
export async function openStrokes(page: Page, kanji: string, level: number): Promise<Span> {
  return page.evaluate(
    ([k, l]) =>
      new Promise<Span>((done) => {
        const from = performance.now();
        window.openStrokeOrder!(k as string, l as number);
        // A frame callback runs before that frame's painting, so strokes first seen in one
        // have been painted when the next one starts.
        const check = () => {
          const seen = document.querySelector('svg path') !== null;
          requestAnimationFrame(seen ? () => done({ from, to: performance.now() }) : check);
        };
        check();
      }),
    [kanji, level],
  );
}
