import type { ClockModule } from '../../src/platform/clock';

/** A local morning: reminder times and relative times read alike wherever the tests run. */
export const CLOCK_START = new Date(2026, 2, 2, 9, 0).getTime();

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Time stands still until a test moves it. */
export const clockFake = { time: CLOCK_START };

export function now(): number {
  return clockFake.time;
}

export function advanceClock(ms: number): void {
  clockFake.time += ms;
}

({ now }) satisfies ClockModule;
