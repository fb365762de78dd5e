import { utcOffsetAt } from '../platform/clock';

/** The learner's day starts at this hour of the local clock; a late night still counts as the day before. */
const DAY_START_HOUR = 4;

const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
const DAY_START_MS = DAY_START_HOUR * HOUR_MS;

/** The local wall time at `time`, as milliseconds whose UTC reading is the local date and time. */
export function wallTime(time: number): number {
  return time + utcOffsetAt(time);
}

/** The instant at which the local wall clock reads `wall`. */
export function fromWallTime(wall: number): number {
  // The offset is taken at the instant found with the first guess, which settles it across a change.
  return wall - utcOffsetAt(wall - utcOffsetAt(wall));
}

/**
 * The learner's clock at `time`: the local wall time moved back to the day's start, so that its
 * UTC date is the learner's day (the scheduler counts days by UTC date).
 */
export function learnerClock(time: number): number {
  return wallTime(time) - DAY_START_MS;
}

/** The instant at which the learner's clock reads `clock`. */
export function fromLearnerClock(clock: number): number {
  return fromWallTime(clock + DAY_START_MS);
}

/** The number of the learner's day on which `time` falls. */
export function learnerDay(time: number): number {
  return Math.floor(learnerClock(time) / DAY_MS);
}

/** When learner's day `day` begins: 04:00 local time. */
export function learnerDayStart(day: number): number {
  return fromLearnerClock(day * DAY_MS);
}
