/*
 * Checks the conversion between instants and wall-clock readings, above all around clock changes,
 * where a reading may occur twice or not at all. Inputs are written as ISO texts and turned into
 * readings; results are turned back into ISO texts with their offset. The later tests cover the
 * plain day arithmetic on readings, which involves no zone.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { dayMillis, startOfWallDay, wallDate, wallReadingOf, wallWeekday, ZoneClock } from "./ZoneClock";

/**
 * Parsing as UTC gives the reading itself: the wall clock's date and time counted in milliseconds
 * with no offset applied.
 */
const reading = (iso: string) => DateTime.fromISO(iso, { zone: "utc" }).toMillis();
/**
 * The text includes the offset, which is all that separates the two instants of a repeated hour.
 * Null passes through for readings that have no instant.
 */
const iso = (instant: number | null, zone: string) =>
  instant === null ? null : DateTime.fromMillis(instant, { zone }).toISO();

describe("ZoneClock", () => {
  // Helsinki's 03:30 on 27 October 2024 happens at 00:30 UTC with +03:00 and again at 01:30 UTC
  // with +02:00; the earlier is expected. Lord Howe shifts by half an hour, so its rows would fail
  // if a change were taken to be a whole hour.
  it.each([
    ["an ordinary winter reading", "Europe/Helsinki", "2024-01-15T10:00", "2024-01-15T10:00:00.000+02:00"],
    ["an ordinary summer reading", "Europe/Stockholm", "2024-07-15T10:00", "2024-07-15T10:00:00.000+02:00"],
    [
      "the first of the repeated hour",
      "Europe/Helsinki",
      "2024-10-27T03:30",
      "2024-10-27T03:30:00.000+03:00",
    ],
    [
      "the last minute before the repeat",
      "Europe/Helsinki",
      "2024-10-27T02:59",
      "2024-10-27T02:59:00.000+03:00",
    ],
    ["the hour after the repeat", "Europe/Helsinki", "2024-10-27T04:00", "2024-10-27T04:00:00.000+02:00"],
    [
      "the first of New York's repeated hour",
      "America/New_York",
      "2024-11-03T01:30",
      "2024-11-03T01:30:00.000-04:00",
    ],
    [
      "a half-hour repeat of Lord Howe",
      "Australia/Lord_Howe",
      "2024-04-07T01:45",
      "2024-04-07T01:45:00.000+11:00",
    ],
    ["a skipped hour", "Europe/Helsinki", "2024-03-31T03:30", null],
    ["a skipped half hour of Lord Howe", "Australia/Lord_Howe", "2024-10-06T02:15", null],
  ])("gives the instant of %s in %s", (_case, zone, wall, expected) => {
    expect(iso(ZoneClock.of(zone).instantAt(reading(wall)), zone)).toBe(expected);
  });

  // Helsinki jumps from 03:00 to 04:00, so 03:30 does not exist. Taking off the earlier offset of
  // two hours gives 01:30 UTC, which the clock there shows as 04:30. A repeated reading still
  // gives its first instant.
  it.each([
    ["Europe/Helsinki", "2024-03-31T03:30", "2024-03-31T04:30:00.000+03:00"],
    ["Europe/Stockholm", "2024-03-31T02:00", "2024-03-31T03:00:00.000+02:00"],
    ["Europe/Helsinki", "2024-10-27T03:30", "2024-10-27T03:30:00.000+03:00"],
  ])("moves a reading of %s at %s past a skipped hour", (zone, wall, expected) => {
    expect(iso(ZoneClock.of(zone).instantAtOrAfter(reading(wall)), zone)).toBe(expected);
  });

  it("reads every instant of a clock-change day back to the wall clock", () => {
    const clock = ZoneClock.of("Europe/Helsinki");
    // This is 23:00 in Helsinki, and the 24 hours of quarter-hour steps cross the change at 01:00
    // UTC. The expected readings use luxon's default zone, which must keep Helsinki time for them
    // to match.
    const start = DateTime.fromISO("2024-10-26T20:00Z").toMillis();
    for (let instant = start; instant < start + dayMillis; instant += 15 * 60_000) {
      expect(clock.wallClockAt(instant)).toBe(wallReadingOf(DateTime.fromMillis(instant)));
    }
  });

  it("refuses an unknown zone by name", () => {
    expect(() => ZoneClock.of("Mars/Olympus")).toThrow(RangeError);
    expect(() => ZoneClock.of("Mars/Olympus")).toThrow(/Mars\/Olympus/);
  });
});

describe("wall-clock readings", () => {
  // Noon on 29 December 1969 is day -2.5, which must round down to -3 to give Monday; rounding
  // towards zero would give Tuesday.
  it.each([
    ["1970-01-01", 4],
    ["2024-06-10T23:59", 1],
    ["2024-06-16T00:00", 7],
    ["1969-12-29T12:00", 1],
  ])("counts %s as weekday %i", (wall, weekday) => {
    expect(wallWeekday(reading(wall))).toBe(weekday);
  });

  // 2024 is a leap year, so 30 February is one day past the 29th and becomes 1 March.
  it.each([
    [2024, 6, 1, "2024-06-01"],
    [24, 6, 1, "0024-06-01"],
    [2024, 2, 30, "2024-03-01"],
  ])("reads the date %i-%i-%i as %s", (year, month, day, expected) => {
    expect(wallDate(year, month, day)).toBe(reading(expected));
  });

  it("takes a date-time's own wall clock, whatever its zone, and its day's 00:00", () => {
    // The instant is 21:30 UTC; adding back Stockholm's two hours gives the reading 23:30.
    const inStockholm = DateTime.fromISO("2024-06-10T23:30", { zone: "Europe/Stockholm" });
    expect(wallReadingOf(inStockholm)).toBe(reading("2024-06-10T23:30"));
    expect(startOfWallDay(wallReadingOf(inStockholm))).toBe(reading("2024-06-10"));
    expect(() => wallReadingOf(DateTime.invalid("broken"))).toThrow(RangeError);
  });
});
