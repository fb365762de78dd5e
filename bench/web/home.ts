import type { Browser } from 'playwright-core';

import { ensurePanelOpen, openFreshApp } from './app';
import { byTestId, timeTap } from './probe';
import { longestFrameGap, startTrace, stopTrace, type Span } from './trace';

const LAST_LEVEL_BAR = byTestId('level-10');
// A few frames, so that one run's last frames are not the next run's first.
const BETWEEN_RUNS_MS = 100;

/** Milliseconds from navigation start until the last level bar is painted, on a new context. */
export async function coldStart(browser: Browser, url: string): Promise<number> {
  const { page, context } = await openFreshApp(browser, url, { watched: [LAST_LEVEL_BAR] });
  const shown = await page.waitForFunction(
    (selector) => window.__probe.firstSeen[selector]?.painted,
    LAST_LEVEL_BAR,
  );
  const time = (await shown.jsonValue()) as number;
  await context.close();
  return time;
}

export interface StageOpening {
  /** Tap → first card painted, on an app that has not opened a stage yet. */
  first: number;
  /** The same once more, after going back to the home screen. */
  again: number;
}

/** Times the tap on a stage button until the study screen's first card is painted. */
export async function openStageTimes(
  browser: Browser,
  url: string,
  level: number,
  chapter: number,
): Promise<StageOpening> {
  const { page, context } = await openFreshApp(browser, url);
  const openOnce = async () => {
    await ensurePanelOpen(page, level);
    const { tap, seen } = await timeTap(
      page,
      () => page.getByTestId(`stage-${level}-${chapter}`).click(),
      () => ({ card: () => window.__probe.has('card-kanji') }),
      null,
    );
    return seen.card.painted - tap;
  };
  const first = await openOnce();
  await page.getByRole('button', { name: '뒤로 가기' }).click();
  await page.getByTestId('card-kanji').first().waitFor({ state: 'detached' });
  const again = await openOnce();
  await context.close();
  return { first, again };
}

export interface AnimationRun {
  /** The longest main-thread task from the tap until the panel stood still. */
  longestTask: number;
  longestFrameGap: number;
}

/** Opens and shuts level `level`'s panel `runs` times each, under a trace. */
export async function panelAnimation(
  browser: Browser,
  url: string,
  level: number,
  runs: number,
): Promise<AnimationRun[]> {
  const { page, context } = await openFreshApp(browser, url, { recordFrames: true });
  await startTrace(browser, page);
  const syncTime = await page.evaluate(() => window.__probe.syncMark());
  const spans: Span[] = [];
  for (let run = 0; run < runs * 2; run++) {
    const { tap, seen } = await timeTap(
      page,
      // A tap while the panel still moves would only turn it round; the click waits for rest.
      () => page.getByTestId(`level-${level}`).click(),
      ([l, open]) => ({ settled: () => window.__probe.panelSettled(l, open) }),
      [level, run % 2 === 0] as const,
    );
    spans.push({ from: tap, to: seen.settled.painted });
    await page.waitForTimeout(BETWEEN_RUNS_MS);
  }
  const frames = await page.evaluate(() => window.__probe.frames);
  const tasks = await stopTrace(browser, syncTime);
  await context.close();
  return spans.map((span) => ({
    longestTask: tasks.longestIn(span),
    longestFrameGap: longestFrameGap(frames, span),
  }));
}
