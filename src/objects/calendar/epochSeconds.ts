import { DateTime } from "luxon";

/** Seconds since the epoch as a date-time of the device's zone. */
export function localDateTimeFromEpochSeconds(seconds: number): DateTime {
  const dateTime = DateTime.fromMillis(seconds * 1000);
  // luxon answers a moment outside its range with an invalid DateTime instead of failing.
  if (!dateTime.isValid)
    throw new RangeError(`${seconds} seconds since the epoch is not a representable date`);
  return dateTime;
}

/** Whole seconds since the epoch, fractions dropped. */
export function epochSecondsOf(dateTime: DateTime): number {
  return Math.floor(dateTime.toMillis() / 1000);
}

/** The instant of the date-time's minute on its own wall clock, as `startOf("minute")` gives it, without a new DateTime. */
export function minuteInstantOf(dateTime: DateTime): number {
  const instant = dateTime.toMillis();
  const reading = instant + dateTime.offset * 60_000;
  return instant - (((reading % 60_000) + 60_000) % 60_000);
}
