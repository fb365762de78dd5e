import type { Browser, Page } from 'playwright-core';

import {
  ensurePanelOpen,
  flipPanel,
  openFreshApp,
  settle,
  type CpuSetting,
  type OpenedApp,
} from './app';
import { timeTap } from './probe';
import { spanLength, type Span } from './trace';

export interface Stage {
  level: number;
  /** The stage's index in its level, from 0. */
  chapter: number;
}

export interface StageOpening {
  /** Tap → first card painted, on an app that has not opened a stage yet. */
  first: number;
  /** The same once more, after going back to the home screen. */
  again: number;
}

// The table's URL: the bundled asset keeps its name, with a hash after it.
const TABLE_URL = '**/10levels*.csv';

/** Taps the stage's tile (its panel open): the span from the tap to the first card painted. */
export async function timeOpen(
  page: Page,
  { level, chapter }: Stage,
  afterTap = () => {},
): Promise<Span> {
  const { tap, seen } = await timeTap(
    page,
    page.getByTestId(`stage-${level}-${chapter}`),
    () => ({ card: () => window.__probe.has('card-kanji') }),
    null,
    afterTap,
  );
  return { from: tap, to: seen.card.painted };
}

export async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByTestId('card-kanji').first().waitFor({ state: 'detached' });
}

/**
 * Opens the stage on a home screen that has settled (the kanji table read in the background, as
 * a user who looks at the screen first finds it), goes back, and opens it again.
 */
export async function openStageTwice(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  stage: Stage,
): Promise<StageOpening> {
  const { page, context } = await openFreshApp(browser, url, setting);
  await ensurePanelOpen(page, stage.level);
  await settle(page);
  const first = spanLength(await timeOpen(page, stage));
  await backHome(page);
  await settle(page);
  const again = spanLength(await timeOpen(page, stage));
  await context.close();
  return { first, again };
}

/**
 * A fresh app whose background read of the kanji table is held until `release`, on a home screen
 * that has settled with the stage's panel open.
 */
export async function openAppWithTableHeld(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  { level }: Stage,
): Promise<OpenedApp & { release: () => void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const opened = await openFreshApp(browser, url, setting, {
    beforeLoad: async (page) => {
      await page.route(TABLE_URL, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  await flipPanel(opened.page, level, true);
  await settle(opened.page);
  return { ...opened, release };
}

/**
 * Opens the stage before the background read of the kanji table has delivered it: the read is
 * held until the tap, so the tap pays for reading and parsing the table as a quick user's does.
 */
export async function openStageBeforeTableRead(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  stage: Stage,
): Promise<number> {
  const { page, context, release } = await openAppWithTableHeld(browser, url, setting, stage);
  const span = await timeOpen(page, stage, release);
  await context.close();
  return spanLength(span);
}
