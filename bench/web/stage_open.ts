import type { Browser, Page } from 'playwright-core';

import { ensurePanelOpen, flipPanel, openFreshApp, settle, type CpuSetting } from './app';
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
 * Opens the stage before the background read of the kanji table has delivered it: the read is
 * held until the tap, so the tap pays for reading and parsing the table as a quick user's does.
 */
export async function openStageBeforeTableRead(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  stage: Stage,
): Promise<number> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const { page, context } = await openFreshApp(browser, url, setting, {
    beforeLoad: async (opened) => {
      await opened.route(TABLE_URL, async (route) => {
        await held;
        await route.continue();
      });
    },
  });
  await flipPanel(page, stage.level, true);
  await settle(page);
  const span = await timeOpen(page, stage, release);
  await context.close();
  return spanLength(span);
}
