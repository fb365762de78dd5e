export interface ClockModule {
  /** The time now, in milliseconds since the epoch. */
  now(): number;
  /** What the device's time zone adds to UTC at `time` to give the local wall time, in milliseconds. */
  utcOffsetAt(time: number): number;
}

const MINUTE_MS = 60 * 1000;

/** The one source of the time of day: answers, due dates and reminders all take it from here. */
export function now(): number {
  return Date.now();
}

export function utcOffsetAt(time: number): number {
  return -new Date(time).getTimezoneOffset() * MINUTE_MS;
}

({ now, utcOffsetAt }) satisfies ClockModule;
