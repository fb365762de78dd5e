import type { Locator, Page } from 'playwright-core';

/** When a watched condition was first painted: the frame's start, and the end of its painting. */
export interface Seen {
  frame: number;
  painted: number;
}

/**
 * What the page records for the benchmark, in `performance.now()` milliseconds: conditions are
 * checked as soon as each frame is painted.
 */
interface Probe {
  /** The start of every frame (its animation-frame time) while `recordFrames` is on. */
  frames: number[];
  recordFrames: boolean;
  /** When each watched selector was first seen, from navigation start. */
  firstSeen: Record<string, Seen>;
  /** Resolves once the watched selector has been painted: awaiting it polls nothing. */
  painted(selector: string): Promise<Seen>;
  /** Resolves with the time of the next pointerdown. */
  nextTap(): Promise<number>;
  /** Resolves with, for each check, the first frame at which it held (checks run in order each frame). */
  track<K extends string>(checks: Record<K, () => boolean>): Promise<Record<K, Seen>>;
  /** Emits a trace mark now and gives its `performance.now()` time, to line the trace up with the page. */
  syncMark(): number;
  /** Starts waiting for the next tap and the checks; `pending` then resolves with both. */
  arm(checks: Record<string, () => boolean>): void;
  pending?: Promise<[number, Record<string, Seen>]>;
  /** Whether an element with this testID is in the document. */
  has(testId: string): boolean;
  /** The text of the element with this testID, or null. */
  text(testId: string): string | null;
  /** Whether level `level`'s stage panel is wholly open (open: true) or shut. */
  panelSettled(level: number, open: boolean): boolean;
  /** How far the paged strip holding the element with this testID has moved, in pages. */
  stripPage(testId: string): number;
  /**
   * Resolves once frames have come for `forMs` without a gap over `gapMs`: no long task ran in
   * that time. Frames come at 60 Hz in headless Chromium while something asks for them.
   */
  quiet(forMs: number, gapMs: number): Promise<number>;
}

declare global {
  interface Window {
    __probe: Probe;
  }
}

export const SYNC_MARK = 'bench-sync';

/** Runs in the page before its own scripts; self-contained, since Playwright sends its source. */
function installProbe({
  watched,
  recordFrames,
  syncMark,
}: {
  watched: string[];
  recordFrames: boolean;
  syncMark: string;
}) {
  type Watch = { checks: [string, () => boolean][]; times: Record<string, Seen>; done: () => void };
  const watches = new Set<Watch>();
  // A message posted during a frame arrives once the frame's style, layout and paint are done.
  const afterPaint = new MessageChannel();
  const tapWaiters: ((time: number) => void)[] = [];
  const paintings = new Map<string, Promise<Seen>>();
  const byId = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
  const probe: Probe = {
    frames: [],
    recordFrames,
    firstSeen: {},
    painted: (selector) => paintings.get(selector)!,
    nextTap: () => new Promise((resolve) => tapWaiters.push(resolve)),
    track<K extends string>(checks: Record<K, () => boolean>) {
      return new Promise<Record<K, Seen>>((resolve) => {
        const watch: Watch = {
          checks: Object.entries(checks) as [string, () => boolean][],
          times: {},
          done: () => resolve(watch.times as Record<K, Seen>),
        };
        watches.add(watch);
      });
    },
    arm(checks) {
      probe.pending = Promise.all([probe.nextTap(), probe.track(checks)]);
    },
    syncMark() {
      const now = performance.now();
      console.timeStamp(syncMark);
      return now;
    },
    has: (testId) => byId(testId) !== null,
    text: (testId) => byId(testId)?.textContent ?? null,
    // These two read the inline styles the animations write: reading the layout would force it.
    panelSettled(level, open) {
      const panel = byId(`panel-${level}`) as HTMLElement;
      const full = parseFloat((panel.firstElementChild as HTMLElement).style.height);
      const now = parseFloat(panel.style.height) || 0;
      return open ? now >= full : now === 0;
    },
    stripPage(testId) {
      // The moving row is the nearest element up from the page content that is shifted; the
      // strip's window around it is one page wide.
      let row = byId(testId) as HTMLElement;
      while (!row.style.transform.includes('translateX')) row = row.parentElement!;
      const shift = parseFloat(/translateX\((-?[\d.]+)px\)/.exec(row.style.transform)![1]);
      return -shift / parseFloat(row.parentElement!.style.width);
    },
    quiet(forMs, gapMs) {
      return new Promise((resolve) => {
        let since = performance.now();
        let last = since;
        const onQuietFrame = (now: number) => {
          if (now - last > gapMs) since = now;
          last = now;
          if (now - since >= forMs) resolve(now);
          else requestAnimationFrame(onQuietFrame);
        };
        requestAnimationFrame(onQuietFrame);
      });
    },
  };
  window.__probe = probe;
  addEventListener(
    'pointerdown',
    (event) => tapWaiters.splice(0).forEach((resolve) => resolve(event.timeStamp)),
    true,
  );
  for (const selector of watched) {
    paintings.set(
      selector,
      new Promise((resolve) => {
        const watch: Watch = {
          checks: [[selector, () => document.querySelector(selector) !== null]],
          times: {},
          done: () => {
            Object.assign(probe.firstSeen, watch.times);
            resolve(watch.times[selector]);
          },
        };
        watches.add(watch);
      }),
    );
  }
  // Checks run once the frame is painted: they see what the frame showed, and the layout they
  // read is up to date, so reading it costs nothing (read during the frame, it would be forced).
  let frameStart = 0;
  afterPaint.port1.onmessage = () => {
    const now = performance.now();
    for (const watch of watches) {
      for (const [name, check] of watch.checks) {
        if (!(name in watch.times) && check())
          watch.times[name] = { frame: frameStart, painted: now };
      }
      if (watch.checks.every(([name]) => name in watch.times)) {
        watches.delete(watch);
        watch.done();
      }
    }
  };
  const onFrame = (start: number) => {
    frameStart = start;
    if (probe.recordFrames) probe.frames.push(start);
    if (watches.size > 0) afterPaint.port2.postMessage(null);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

export interface ProbeOptions {
  /** Selectors whose first painting after navigation start is recorded in `firstSeen`. */
  watched?: string[];
  recordFrames?: boolean;
}

/** Installs the probe in every document the page loads from now on. */
export async function addProbe(
  page: Page,
  { watched = [], recordFrames = false }: ProbeOptions,
): Promise<void> {
  await page.addInitScript(installProbe, { watched, recordFrames, syncMark: SYNC_MARK });
}

/**
 * Times a tap on `target`: `checks(args)` builds, in the page, the conditions to wait for;
 * resolves with the pointerdown time of the tap and when each condition was first painted. The
 * tap goes to the target's centre as raw input: Playwright's click would check the target in the
 * page around the tap, and that work would be timed with the app's. `afterTap` runs once the
 * tap has been sent.
 */
export async function timeTap<K extends string, A>(
  page: Page,
  target: Locator,
  checks: (args: A) => Record<K, () => boolean>,
  args: A,
  afterTap = () => {},
): Promise<{ tap: number; seen: Record<K, Seen> }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not shown, so it cannot be tapped`);
  await page.evaluate(`window.__probe.arm((${checks.toString()})(${JSON.stringify(args)}))`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  afterTap();
  const [tapTime, seen] = (await page.evaluate(() => window.__probe.pending))!;
  return { tap: tapTime, seen: seen as Record<K, Seen> };
}

/** `[data-testid="…"]` */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
