import type { Page } from 'playwright-core';

import { search, type SearchEntry, type SearchIndex } from '../../src/logic/search_index';
import type { Seen } from '../web/probe';

/** The search page as the bench types into it: what a query must show, and its timed keystroke. */

// Longer than the page's 400 ms wait before it writes the query into the address.
const BETWEEN_QUERIES_MS = 600;
// Longer than the build takes after home is quiet at 4× (the first search below shows it).
export const BUILT_AFTER_MS = 4000;
// The rows the page shows before "더 보기".
const SHOWN_ROWS = 30;

export interface Expected {
  query: string;
  /** How the first result's label starts, or how the message of no result does. */
  first?: string;
  /** The rows the page shows before "더 보기". */
  rows?: number;
  message?: string;
}

function labelStart(entry: SearchEntry): string {
  return entry.kind === 'kanji'
    ? `${entry.kanji} ${entry.koreanMeanPron}`
    : `${entry.word} ${entry.wordPron}`;
}

/** What the page must show for `query`: worked out by the same search over the same table. */
export function expected(index: SearchIndex, query: string): Expected {
  const hits = search(index, query);
  if (hits.length === 0) return { query, message: `‘${query.trim()}’에 맞는` };
  return { query, first: labelStart(hits[0].entry), rows: Math.min(hits.length, SHOWN_ROWS) };
}

/** Runs in the page before its own scripts: the time of each input event, for the probe. */
const WATCH_INPUT = `addEventListener('input', (event) => {
  (window.__inputWaiters || []).splice(0).forEach((resolve) => resolve(event.timeStamp));
}, true);`;

/** In the page: resolves with the next input's time and the first painted frame showing `want`. */
export function armKeystroke(want: Expected) {
  const w = window as unknown as {
    __inputWaiters?: ((time: number) => void)[];
    __keystroke?: Promise<[number, Record<'shown' | 'allRows', Seen>]>;
    __waited?: boolean;
  };
  const input = new Promise<number>((resolve) => (w.__inputWaiters ??= []).push(resolve));
  w.__waited = false;
  const shown = () => {
    const said = document.querySelector('[data-testid="search-message"]')?.textContent;
    // The page's line while the index is still being built.
    if (said?.startsWith('찾을 준비를')) w.__waited = true;
    if (want.message) {
      const message = document.querySelector('[data-testid="search-message"]');
      return message?.textContent?.startsWith(want.message) ?? false;
    }
    const row = document.querySelector('[data-testid="search-result"]');
    const counts = document
      .querySelector('[data-testid="search-count"]')
      ?.getAttribute('aria-label');
    return (
      (row?.getAttribute('aria-label')?.startsWith(want.first!) ?? false) &&
      (counts?.startsWith(`${want.query.trim()}: `) ?? false)
    );
  };
  const allRows = () =>
    shown() &&
    (want.message !== undefined ||
      document.querySelectorAll('[data-testid="search-result"]').length === want.rows);
  w.__keystroke = Promise.all([input, window.__probe.track({ shown, allRows })]);
}

export async function watchInput(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_INPUT });
}

export interface Keystroke {
  query: string;
  /** Input event → the end of the first frame painted with the results. */
  ms: number;
  /** Frames that went by between the keystroke's and the one showing the results. */
  framesLate: number;
  /** Input event → every row before "더 보기" painted too. */
  allRowsMs: number;
  /** Whether the page said first that the index was still being built. */
  waited: boolean;
}

export async function typeLast(
  page: Page,
  want: Expected,
  before: string,
  typed: string,
  pause = true,
) {
  await page.getByTestId('search-input').fill(before);
  if (pause) await page.waitForTimeout(BETWEEN_QUERIES_MS);
  await page.evaluate(`(${armKeystroke.toString()})(${JSON.stringify(want)})`);
  await page.keyboard.insertText(typed);
  const [inputAt, seen] = (await page.evaluate(
    () => (window as unknown as { __keystroke: Promise<unknown> }).__keystroke,
  )) as [number, Record<'shown' | 'allRows', Seen>];
  const frames = await page.evaluate(() => window.__probe.frames);
  const waited = await page.evaluate(() => (window as { __waited?: boolean }).__waited ?? false);
  const firstFrame = frames.findIndex((start) => start > inputAt);
  const shownFrame = frames.indexOf(seen.shown.frame);
  return {
    ms: seen.shown.painted - inputAt,
    allRowsMs: seen.allRows.painted - inputAt,
    painted: seen.shown.painted,
    framesLate: firstFrame < 0 || shownFrame < 0 ? NaN : shownFrame - firstFrame,
    waited,
  };
}

export async function openSearchPage(page: Page) {
  await page.getByRole('search', { name: '찾기' }).click();
  await page.getByTestId('search-input').waitFor();
}
