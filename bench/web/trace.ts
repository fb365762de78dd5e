import type { Browser, Page } from 'playwright-core';

import { SYNC_MARK } from './probe';
import type { FrameRun } from './report';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: string;
  args?: { data?: Record<string, unknown> & { message?: string } };
}

/** A span of page time, in `performance.now()` milliseconds. */
export interface Span {
  from: number;
  to: number;
}

/** The tasks of the page's main thread, on the page's clock, in order of start. */
export interface MainThreadTasks {
  all: readonly Span[];
  /** The tasks overlapping `span`: a task that began before it still held its frames back. */
  in(span: Span): Span[];
  /** The longest task in `span` and how many there ran longer than `budgetMs`. */
  frameRun(span: Span, budgetMs: number): FrameRun;
  /** The page's process and main thread: their events in `events` are the page's. */
  pid: number;
  tid: number;
  events: readonly TraceEvent[];
  /** A trace time (microseconds) on the page's clock. */
  toPageMs(ts: number): number;
}

export const spanLength = (span: Span) => span.to - span.from;

// DevTools shows these as the main thread's tasks.
const TASK_EVENT = 'RunTask';
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
// V8's sampling profiler, in the trace and on its clock; it costs time, so figures never use it.
const SAMPLING = 'disabled-by-default-v8.cpu_profiler';

export async function startTrace(browser: Browser, page: Page, sampled = false): Promise<void> {
  await browser.startTracing(page, {
    categories: sampled ? [...CATEGORIES, SAMPLING] : CATEGORIES,
  });
}

/** Sets the sync mark from outside the page's scripts, for pages without the probe; its page time. */
export function markSync(page: Page): Promise<number> {
  return page.evaluate((mark) => {
    const now = performance.now();
    console.timeStamp(mark);
    return now;
  }, SYNC_MARK);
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
    .map((event) => ({ from: toPageMs(event.ts), to: toPageMs(event.ts + (event.dur ?? 0)) }))
    .sort((a, b) => a.from - b.from);
  const inSpan = ({ from, to }: Span) => tasks.filter((task) => task.to > from && task.from < to);
  return {
    pid: mark.pid,
    tid: mark.tid,
    events: traceEvents,
    toPageMs,
    all: tasks,
    in: inSpan,
    frameRun(span, budgetMs) {
      const lengths = inSpan(span).map(spanLength);
      return {
        longest: Math.max(0, ...lengths),
        over: lengths.filter((length) => length > budgetMs).length,
      };
    },
  };
}
