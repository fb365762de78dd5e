import type { Browser, Page } from 'playwright-core';

import { SYNC_MARK } from './probe';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { data?: { message?: string } };
}

/** A span of page time, in `performance.now()` milliseconds. */
export interface Span {
  from: number;
  to: number;
}

/** The tasks of the page's main thread, on the page's clock. */
export interface MainThreadTasks {
  /** The longest task overlapping `span`, in milliseconds (0 when none ran). */
  longestIn(span: Span): number;
}

// DevTools shows these as the main thread's tasks.
const TASK_EVENT = 'RunTask';
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
}

/**
 * Stops the trace and finds the page's main thread by the mark set at `syncTime` (page clock),
 * which also lines the trace's clock up with the page's.
 */
export async function stopTrace(browser: Browser, syncTime: number): Promise<MainThreadTasks> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const mark = traceEvents.find(
    (event) => event.name === 'TimeStamp' && event.args?.data?.message === SYNC_MARK,
  );
  if (!mark) throw new Error('the trace holds no sync mark: was it set while tracing?');
  const toPageMs = (ts: number) => syncTime + (ts - mark.ts) / 1000;
  const tasks = traceEvents
    .filter(
      (event) =>
        event.name === TASK_EVENT &&
        event.ph === 'X' &&
        event.pid === mark.pid &&
        event.tid === mark.tid,
    )
    .map((event) => ({ from: toPageMs(event.ts), to: toPageMs(event.ts + (event.dur ?? 0)) }));
  return {
    longestIn: ({ from, to }) =>
      Math.max(
        0,
        ...tasks.filter((task) => task.to > from && task.from < to).map((t) => t.to - t.from),
      ),
  };
}

/** The longest gap between two frames inside `span`, its edges included. */
export function longestFrameGap(frames: readonly number[], { from, to }: Span): number {
  let longest = 0;
  for (let k = 1; k < frames.length; k++) {
    if (frames[k] >= from && frames[k - 1] <= to)
      longest = Math.max(longest, frames[k] - frames[k - 1]);
  }
  return longest;
}
