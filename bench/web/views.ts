import type { Browser, Page } from 'playwright-core';

import { flipPanel, openFreshApp, openStudy, settle, type CpuSetting } from './app';
import { timeTap } from './probe';

/** Tap → view painted, each the first time in a fresh page, opened from inside the app. */
export interface ViewOpenings {
  settings: number;
  guide: number;
  strokes: number;
}

/** Taps the control and gives the time until an element matching `selector` is painted. */
async function timeView(page: Page, control: ReturnType<Page['getByRole']>, selector: string) {
  const { tap, seen } = await timeTap(
    page,
    control,
    (wanted) => ({ shown: () => document.querySelector(wanted) !== null }),
    selector,
  );
  return seen.shown.painted - tap;
}

/**
 * On a fresh page that has settled, as a learner finds it: "설정" tab → settings painted,
 * "앱 사용 가이드" → guide painted, then back home, stage 1-1 and "획순 보기" → strokes painted.
 */
export async function openViews(
  browser: Browser,
  url: string,
  setting: CpuSetting,
): Promise<ViewOpenings> {
  const { page, context } = await openFreshApp(browser, url, setting);
  await settle(page);
  const settings = await timeView(
    page,
    page.getByRole('tab', { name: '설정' }),
    '[aria-label="앱 사용 가이드"]',
  );
  await settle(page);
  const guide = await timeView(
    page,
    page.getByRole('button', { name: '앱 사용 가이드' }),
    '[data-testid="guide-scroll"]',
  );
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByRole('tab', { name: '홈' }).click();
  await flipPanel(page, 1, true);
  await openStudy(page, 1, 0);
  await settle(page);
  // The strokes are drawn as SVG paths; nothing else on the study page is.
  const strokes = await timeView(
    page,
    page.getByRole('button', { name: '획순 보기' }).first(),
    'svg path',
  );
  await context.close();
  return { settings, guide, strokes };
}
