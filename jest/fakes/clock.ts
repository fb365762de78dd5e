import type { ClockModule } from '../../src/platform/clock';

/** A local morning: reminder times and relative times read alike wherever the tests run. */
export const CLOCK_START = new Date(2026, 2, 2, 9, 0).getTime();

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/**
 * Time stands still until a test moves it. `zone` is the device's time zone (an IANA name); null
 * keeps the zone the tests run in.
 */
export const clockFake: { time: number; zone: string | null } = { time: CLOCK_START, zone: null };

export function now(): number {
  return clockFake.time;
}

export function advanceClock(ms: number): void {
  clockFake.time += ms;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function wallTimeIn(zone: string, time: number): number {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  const part = Object.fromEntries(
    format.formatToParts(time).map(({ type, value }) => [type, Number(value)]),
  );
  return Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second);
}

export function utcOffsetAt(time: number): number {
  if (clockFake.zone === null) return -new Date(time).getTimezoneOffset() * MINUTE;
  const whole = Math.floor(time / 1000) * 1000;
  return wallTimeIn(clockFake.zone, whole) - whole;
}

/** The instant at which the wall clock of `zone` reads the given local date and time. */
export function wallClock(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute = 0,
): number {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  const previous = clockFake.zone;
  clockFake.zone = zone;
  const time = wall - utcOffsetAt(wall - utcOffsetAt(wall));
  clockFake.zone = previous;
  return time;
}

({ now, utcOffsetAt }) satisfies ClockModule;
