import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  Page,
} from 'playwright-core';

import { launchBrowser, openApp, startServer } from '../../e2e/harness.mjs';
import { addProbe, byTestId, type ProbeOptions } from './probe';
import type { Cpu } from './report';

/** Every error thrown in a page of the bench: any one makes its figures suspect. */
export const pageErrors: string[] = [];

/** A CPU to measure on, and the longest task that still keeps its frames on time. */
export interface CpuSetting {
  cpu: Cpu;
  /** CDP `Emulation.setCPUThrottlingRate`: 4 is about a mid-range phone against this machine. */
  rate: number;
  budgetMs: number;
}

export const CPU_SETTINGS: readonly CpuSetting[] = [
  { cpu: '1×', rate: 1, budgetMs: 16 },
  { cpu: '4×', rate: 4, budgetMs: 50 },
];

/** Serves the web export in `dir` on 127.0.0.1 and runs `measure` in Chromium, closing both after. */
export async function inServedBrowser<T>(
  dir: string,
  measure: (browser: Browser, url: string) => Promise<T>,
): Promise<T> {
  const server = await startServer(dir);
  const browser = await launchBrowser();
  try {
    return await measure(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
}

// Before a tap is timed the page must have had this long without a frame held back: the app
// reads its kanji table 500 ms after the shell shows.
const SETTLED_MS = 1000;
const SETTLED_GAP_MS = 34;

// tsx names functions through esbuild's `__name` helper, which their copies sent to the page call.
const NAME_HELPER = 'globalThis.__name = (target) => target;';

const HOME_READY = 'level-10';

interface FreshPage {
  page: Page;
  context: BrowserContext;
  /** The page's DevTools session; the CPU throttling lasts as long as it does. */
  cdp: CDPSession;
}

/**
 * A blank page in a new browser context at the phone's size (empty cache and storage, unless
 * `options` stores data), its CPU throttled from before anything loads to the end of the context.
 */
export async function freshPage(
  browser: Browser,
  { rate }: CpuSetting,
  options: BrowserContextOptions = {},
): Promise<FreshPage> {
  const { page, context } = await openApp(browser, 'about:blank', options);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript({ content: NAME_HELPER });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, context, cdp };
}

/** Context options that put `stored` in the localStorage of `url`'s origin before it loads. */
export const storedAt = (
  url: string,
  stored: ReadonlyMap<string, string>,
): Pick<BrowserContextOptions, 'storageState'> => ({
  storageState: {
    cookies: [],
    origins: [
      {
        origin: new URL(url).origin,
        localStorage: [...stored].map(([name, value]) => ({ name, value })),
      },
    ],
  },
});

export interface OpenedApp extends FreshPage {
  /** Navigation start → the `ready` element painted, in milliseconds. */
  shown: number;
}

interface OpenOptions extends ProbeOptions {
  /** The testID whose element shows that the page is up. */
  ready?: string;
  /** Runs after the throttling is set and before the page loads (to start a trace). */
  beforeLoad?: (page: Page) => Promise<void>;
}

/**
 * A fresh page (see `freshPage`) on the app, with the probe in place, once `ready` is painted.
 */
export async function openFreshApp(
  browser: Browser,
  url: string,
  setting: CpuSetting,
  { ready = HOME_READY, beforeLoad, watched = [], ...probe }: OpenOptions = {},
): Promise<OpenedApp> {
  const { page, context, cdp } = await freshPage(browser, setting);
  const readySelector = byTestId(ready);
  await addProbe(page, { ...probe, watched: [...watched, readySelector] });
  await beforeLoad?.(page);
  await page.goto(url);
  // Waiting in the page: Playwright's own waits poll the page every frame, which is work the
  // figures would count.
  const seen = await page.evaluate((selector) => window.__probe.painted(selector), readySelector);
  return { page, context, cdp, shown: seen.painted };
}

/** Waits until the page has been free of long tasks for a while, as a user reading it would. */
export async function settle(page: Page, forMs = SETTLED_MS): Promise<void> {
  await page.evaluate(([ms, gap]) => window.__probe.quiet(ms, gap), [forMs, SETTLED_GAP_MS]);
}

/** Taps a level bar and resolves when its panel has finished opening (or closing). */
export async function flipPanel(page: Page, level: number, open: boolean): Promise<void> {
  await page.getByTestId(`level-${level}`).click();
  await page.waitForFunction(([l, o]) => window.__probe.panelSettled(l, o), [level, open] as const);
}

/** Opens level `level`'s panel unless it is open already. */
export async function ensurePanelOpen(page: Page, level: number): Promise<void> {
  const isOpen = await page.evaluate((l) => window.__probe.panelSettled(l, true), level);
  if (!isOpen) await flipPanel(page, level, true);
}

/** The titles of the study and quiz screens of stage `chapter` (from 0) of `level`. */
export const studyTitle = (level: number, chapter: number) =>
  `레벨 ${level}, 스테이지 ${chapter + 1}`;
export const quizTitle = (level: number, chapter: number) =>
  `퀴즈: 레벨${level}, 스테이지${chapter + 1}`;

/** From the home screen with the stage's panel open: tap the stage and wait for the study screen. */
export async function openStudy(page: Page, level: number, chapter: number): Promise<void> {
  await page.getByTestId(`stage-${level}-${chapter}`).click();
  await page.getByText(studyTitle(level, chapter), { exact: true }).waitFor();
}

/** From the study screen: "퀴즈" and wait for the first question. */
export async function openQuiz(page: Page, level: number, chapter: number): Promise<void> {
  await page.getByRole('button', { name: '퀴즈 풀기', exact: true }).click();
  await page.getByText(quizTitle(level, chapter), { exact: true }).waitFor();
  await page.getByTestId('quiz-option-0').waitFor();
}
