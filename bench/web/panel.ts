import type { Browser } from 'playwright-core';

import { openFreshApp, settle, type CpuSetting } from './app';
import { timeTap } from './probe';
import type { FrameRun } from './report';
import { startTrace, stopTrace, type Span } from './trace';

export interface PanelRuns {
  /** The level's panel opening for the first time on the page. */
  firstOpen: FrameRun;
  /** The moves after it: shut, open, shut. */
  later: FrameRun[];
}

const MOVES = 4;

/** Opens and shuts level `level`'s panel twice on a new page, under a trace. */
export async function panelMoves(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  level: number,
): Promise<PanelRuns> {
  const { page, context } = await openFreshApp(browser, url, setting);
  await settle(page);
  await startTrace(browser, page);
  const syncTime = await page.evaluate(() => window.__probe.syncMark());
  const spans: Span[] = [];
  for (let move = 0; move < MOVES; move++) {
    const { tap, seen } = await timeTap(
      page,
      page.getByTestId(`level-${level}`),
      ([l, open]) => ({ settled: () => window.__probe.panelSettled(l, open) }),
      [level, move % 2 === 0] as const,
    );
    spans.push({ from: tap, to: seen.settled.painted });
    await settle(page);
  }
  const tasks = await stopTrace(browser, syncTime);
  await context.close();
  const [firstOpen, ...later] = spans.map((span) => tasks.frameRun(span, setting.budgetMs));
  return { firstOpen, later };
}
