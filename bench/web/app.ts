import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openApp } from '../../e2e/harness.mjs';
import { addProbe, type ProbeOptions } from './probe';

/** Every error thrown in a page of the bench: any one makes its figures suspect. */
export const pageErrors: string[] = [];

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** A new browser context (empty cache and storage) on the app, with the probe in place from the start. */
export async function openFreshApp(
  browser: Browser,
  url: string,
  options: ProbeOptions = {},
): Promise<OpenedApp> {
  const opened: OpenedApp = await openApp(browser, 'about:blank');
  opened.page.on('pageerror', (error) => pageErrors.push(error.message));
  await addProbe(opened.page, options);
  await opened.page.goto(url);
  await opened.page.getByTestId('level-10').waitFor();
  return opened;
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
