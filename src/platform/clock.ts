export interface ClockModule {
  /** The time now, in milliseconds since the epoch. */
  now(): number;
}

/** The one source of the time of day: answers, due dates and reminders all take it from here. */
export function now(): number {
  return Date.now();
}

({ now }) satisfies ClockModule;
