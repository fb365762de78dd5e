import type { Page } from 'playwright-core';

/**
 * What the page records for the benchmark, in `performance.now()` milliseconds: frames are
 * watched by a rAF loop, so a condition counts from the first frame that can paint it.
 */
export interface Probe {
  /** The start of every frame while `recordFrames` is on. */
  frames: number[];
  recordFrames: boolean;
  /** When each watched selector was first seen, from navigation start. */
  firstSeen: Record<string, number>;
  /** Resolves with the time of the next pointerdown. */
  nextTap(): Promise<number>;
  /** Resolves with, for each check, the first frame at which it held (checks run in order each frame). */
  track<K extends string>(checks: Record<K, () => boolean>): Promise<Record<K, number>>;
  /** Emits a trace mark now and gives its `performance.now()` time, to line the trace up with the page. */
  syncMark(): number;
  /** What the bench left for itself between two calls. */
  pending?: Promise<unknown>;
}

declare global {
  interface Window {
    __probe: Probe;
  }
}

export const SYNC_MARK = 'bench-sync';

/** Runs in the page before its own scripts; self-contained, since Playwright sends its source. */
function installProbe({ watched, syncMark }: { watched: string[]; syncMark: string }) {
  type Watch = { checks: [string, () => boolean][]; times: Record<string, number>; done: () => void };
  const watches = new Set<Watch>();
  const tapWaiters: ((time: number) => void)[] = [];
  const probe: Probe = {
    frames: [],
    recordFrames: false,
    firstSeen: {},
    nextTap: () => new Promise((resolve) => tapWaiters.push(resolve)),
    track<K extends string>(checks: Record<K, () => boolean>) {
      return new Promise<Record<K, number>>((resolve) => {
        const watch: Watch = {
          checks: Object.entries(checks) as [string, () => boolean][],
          times: {},
          done: () => resolve(watch.times as Record<K, number>),
        };
        watches.add(watch);
      });
    },
    syncMark() {
      const now = performance.now();
      console.timeStamp(syncMark);
      return now;
    },
  };
  window.__probe = probe;
  addEventListener(
    'pointerdown',
    (event) => tapWaiters.splice(0).forEach((resolve) => resolve(event.timeStamp)),
    true,
  );
  for (const selector of watched) {
    const watch: Watch = {
      checks: [[selector, () => document.querySelector(selector) !== null]],
      times: {},
      done: () => Object.assign(probe.firstSeen, watch.times),
    };
    watches.add(watch);
  }
  const onFrame = () => {
    const now = performance.now();
    if (probe.recordFrames) probe.frames.push(now);
    for (const watch of watches) {
      for (const [name, check] of watch.checks) {
        if (!(name in watch.times) && check()) watch.times[name] = now;
      }
      if (Object.keys(watch.times).length === watch.checks.length) {
        watches.delete(watch);
        watch.done();
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Installs the probe in every document the page loads from now on. */
export async function addProbe(page: Page, watched: string[] = []): Promise<void> {
  // tsx names functions through esbuild's `__name` helper, which the page's copies also call.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.addInitScript(installProbe, { watched, syncMark: SYNC_MARK });
}

/** `[data-testid="…"]` */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
