import type { Browser } from 'playwright-core';

import { openFreshApp, type CpuSetting } from './app';
import { timeTap } from './probe';
import { startTrace, stopTrace, spanLength, type MainThreadTasks } from './trace';

/** A page whose start is timed: the app, or a floor built from the same packages. */
export interface StartTarget {
  name: string;
  url: string;
  /** The testID of what the page shows once its first screen is up. */
  shown: string;
  /** The testID of the control the probe taps, and what the page shows once it answered. */
  probeTap: string;
  answered: () => Record<'answered', () => boolean>;
}

/** The app, whose probe tap opens level 1's panel. */
export const APP_START: Omit<StartTarget, 'url'> = {
  name: 'app',
  shown: 'level-10',
  probeTap: 'level-1',
  answered: () => ({
    answered: () =>
      parseFloat(document.querySelector<HTMLElement>('[data-testid="panel-1"]')!.style.height) > 0,
  }),
};

/** bench/floor/tabs: two bottom tabs with a label each; the probe tap switches tabs. */
export const TABS_FLOOR_START: Omit<StartTarget, 'url'> = {
  name: 'tabs floor',
  shown: 'floor-label-1',
  probeTap: 'floor-tab-2',
  answered: () => ({ answered: () => window.__probe.has('floor-label-2') }),
};

/** bench/floor/text: one Text, which the probe tap changes. */
export const TEXT_FLOOR_START: Omit<StartTarget, 'url'> = {
  name: 'text floor',
  shown: 'floor-text',
  probeTap: 'floor-text',
  answered: () => ({ answered: () => window.__probe.text('floor-text') === '눌림' }),
};

export interface ColdStart {
  /** Navigation start → the first screen painted. */
  shown: number;
  /** Navigation start → the end of the last long task before a quiet spell. */
  quiet: number;
  /** The probe tap, made once the page was quiet → its answer painted. */
  probe: number;
  /** Quiet plus the probe's answer: when a tap made as the page got quiet would be answered. */
  interactive: number;
  /** The longest task after the first screen was painted (the app's table read is one). */
  longestAfterShown: number;
  /** Every task over the CPU's budget after the first screen was painted, in page time. */
  longAfterShown: { from: number; length: number }[];
  /** Elements in the document once the page is quiet. */
  elements: number;
}

// The page is quiet once no task over the budget has run for this long: longer than the 500 ms
// after which the app starts reading its table, so that read cannot fall after a quiet spell.
export const QUIET_MS = 1000;
// The trace runs at least this long after the first screen, for the app's table read to start.
const MIN_RECORD_MS = 1500;
// A frame late by more than half a frame beyond the budget tells the page that a long task ran.
const FRAME_SLACK_MS = 8;

/**
 * The end of the last task over `budgetMs` that is followed by `QUIET_MS` free of such tasks,
 * counting from `shown`; `shown` itself when none ran after it.
 */
function quietFrom(tasks: MainThreadTasks, shown: number, budgetMs: number): number {
  let quiet = shown;
  for (const task of tasks.all) {
    if (spanLength(task) <= budgetMs || task.to <= quiet) continue;
    if (task.from >= quiet + QUIET_MS) break;
    quiet = task.to;
  }
  return quiet;
}

/**
 * One cold start of `target` in a new context, traced from before its first byte; with `sampled`
 * the trace holds V8's samples too (for profiles: sampling slows the page down).
 */
export async function coldStart(
  browser: Browser,
  target: StartTarget,
  setting: CpuSetting,
  sampled = false,
): Promise<{ start: ColdStart; tasks: MainThreadTasks }> {
  const { page, context, shown } = await openFreshApp(browser, target.url, setting, {
    ready: target.shown,
    beforeLoad: (opened) => startTrace(browser, opened, sampled),
  });
  await page.evaluate(
    (until) => new Promise((resolve) => setTimeout(resolve, until - performance.now())),
    shown + MIN_RECORD_MS,
  );
  await page.evaluate(
    ([ms, gap]) => window.__probe.quiet(ms, gap),
    [QUIET_MS, setting.budgetMs + FRAME_SLACK_MS],
  );
  const syncTime = await page.evaluate(() => window.__probe.syncMark());
  const tasks = await stopTrace(browser, syncTime);
  const quiet = quietFrom(tasks, shown, setting.budgetMs);
  if (quiet + QUIET_MS > syncTime) {
    throw new Error(
      `${target.name}: the trace ends ${(syncTime - quiet).toFixed(0)} ms after the last long task, before a quiet spell of ${QUIET_MS} ms`,
    );
  }
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const { tap, seen } = await timeTap(
    page,
    page.getByTestId(target.probeTap),
    target.answered,
    null,
  );
  await context.close();
  const after = tasks.all.filter((task) => task.to > shown);
  const probe = seen.answered.painted - tap;
  const start = {
    shown,
    quiet,
    probe,
    interactive: quiet + probe,
    longestAfterShown: Math.max(0, ...after.map(spanLength)),
    longAfterShown: after
      .filter((task) => spanLength(task) > setting.budgetMs)
      .map((task) => ({ from: task.from, length: spanLength(task) })),
    elements,
  };
  return { start, tasks };
}
