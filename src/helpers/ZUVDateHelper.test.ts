/*
 * Checks the date helper in three areas: zone conversion and offsets, the bounds of days and
 * weeks, and the texts made for people and for the back end. Many expected values are full ISO
 * texts with their offset, so a result on the right day but in the wrong zone still fails. The
 * cases lean on the days when clocks change and on instants that fall on different days in two
 * zones. Tests that depend on the current time freeze the clock, and the format tests switch the
 * shared language; both are undone after each test.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVDateHelper } from "./ZUVDateHelper";
import { ZUVLang } from "./ZUVLang";

// The device zone is Europe/Helsinki (vite.config.ts); its clocks change on 29 March and 25 October 2026.
const local = (iso: string) => DateTime.fromISO(iso);

afterEach(() => {
  // Both settings outlive a test. The language is shared state, and the wall clock test further
  // down expects Finnish texts without setting it.
  vi.useRealTimers();
  ZUVLang.defaultLanguage = "fi_FI";
});

describe("time zones", () => {
  // The winter and summer instants show that the difference is taken at the current time: Helsinki
  // is 120 minutes ahead of UTC in January, giving 7200 seconds, and 180 in July, giving 10800. A
  // first zone that is behind gives a negative number: UTC against Kolkata is (0 - 330) * 60 =
  // -19800.
  it.each([
    ["2026-01-15T12:00:00Z", "Europe/Helsinki", "UTC", 7200],
    ["2026-07-15T12:00:00Z", "Europe/Helsinki", "UTC", 10800],
    ["2026-01-15T12:00:00Z", "Europe/Helsinki", "Europe/Stockholm", 3600],
    ["2026-07-15T12:00:00Z", "Europe/Helsinki", "Europe/Stockholm", 3600],
    ["2026-01-15T12:00:00Z", "UTC", "Asia/Kolkata", -19800],
    ["2026-07-15T12:00:00Z", "America/St_Johns", "America/St_Johns", 0],
  ])("at %s the clock in %s is ahead of %s by %i seconds", (now, zoneA, zoneB, seconds) => {
    vi.useFakeTimers();
    // luxon reads the current time from Date, so a frozen Date also fixes DateTime.now().
    vi.setSystemTime(new Date(now));
    expect(ZUVDateHelper.getTimeZoneDiff(zoneA, zoneB)).toBe(seconds);
  });

  it("gives the current instant on the wall clock of the zone", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-01-15T12:00:00Z"));
    const now = ZUVDateHelper.getNow("Asia/Kolkata");
    expect(now.zoneName).toBe("Asia/Kolkata");
    expect(now.toISO()).toBe("2026-01-15T17:30:00.000+05:30");
  });

  it("moves a date-time to another zone without changing the instant", () => {
    // 09:00 in Helsinki in January is 07:00 UTC, which is 02:00 in New York at -05:00.
    const plain = local("2026-01-15T09:00");
    const moved = ZUVDateHelper.getTimeZoneDate(plain, "America/New_York");
    expect(moved.toMillis()).toBe(plain.toMillis());
    expect(moved.toISO()).toBe("2026-01-15T02:00:00.000-05:00");
  });

  // luxon itself returns an invalid DateTime for an unknown zone, which would otherwise travel on
  // unnoticed. Each case is wrapped in a function so that the error is raised inside expect, and
  // both arguments of getTimeZoneDiff get a case of their own.
  it.each([
    ["getNow", () => ZUVDateHelper.getNow("Mars/Olympus")],
    ["getTimeZoneDate", () => ZUVDateHelper.getTimeZoneDate(local("2026-01-15T09:00"), "Mars/Olympus")],
    ["getTimeZoneDiff of the first zone", () => ZUVDateHelper.getTimeZoneDiff("Mars/Olympus", "UTC")],
    ["getTimeZoneDiff of the second zone", () => ZUVDateHelper.getTimeZoneDiff("UTC", "Mars/Olympus")],
  ])("%s fails for an unknown zone", (_name, call) => {
    expect(call).toThrow(RangeError);
    expect(call).toThrow(/Mars\/Olympus/);
  });

  // Negative offsets with half hours are the hard case: St. John's is at -210 minutes, and the
  // helper splits the absolute value into 3 hours and 30 minutes before adding the sign. Rounding
  // -3.5 hours down would give -04 instead.
  it.each([
    ["UTC", "2026-01-15T12:00:00Z", "+00:00"],
    ["Europe/Helsinki", "2026-07-15T12:00:00Z", "+03:00"],
    ["America/St_Johns", "2026-01-15T12:00:00Z", "-03:30"],
    ["America/New_York", "2026-01-15T12:00:00Z", "-05:00"],
    ["Asia/Kolkata", "2026-01-15T12:00:00Z", "+05:30"],
    ["Pacific/Kiritimati", "2026-01-15T12:00:00Z", "+14:00"],
  ])("writes the offset of %s at %s as %s", (zone, instant, expected) => {
    const dateTime = DateTime.fromISO(instant, { zone });
    expect(ZUVDateHelper.formattedTimeZoneOffset(dateTime)).toBe(expected);
  });
});

describe("day bounds", () => {
  // The end is one calendar day after the beginning, not 24 hours after it. On 25 October the
  // offset falls from +03:00 to +02:00 during the day, so its two midnights lie 25 hours apart.
  it.each([
    [
      "an ordinary day",
      "2026-03-01T23:59:59.999",
      "2026-03-01T00:00:00.000+02:00",
      "2026-03-02T00:00:00.000+02:00",
      24,
    ],
    [
      "the spring change",
      "2026-03-29T12:00",
      "2026-03-29T00:00:00.000+02:00",
      "2026-03-30T00:00:00.000+03:00",
      23,
    ],
    [
      "the autumn change",
      "2026-10-25T03:30",
      "2026-10-25T00:00:00.000+03:00",
      "2026-10-26T00:00:00.000+02:00",
      25,
    ],
  ])("on %s the day runs from local midnight to the next", (_day, iso, beginning, end, hours) => {
    const start = ZUVDateHelper.getBeginningOfDay(local(iso));
    const finish = ZUVDateHelper.getEndOfDay(local(iso));
    expect(start.toISO()).toBe(beginning);
    expect(finish.toISO()).toBe(end);
    expect(finish.diff(start, "hours").hours).toBe(hours);
  });

  // The calendar fields are taken as they stand in the argument's zone, without converting the
  // instant. 23:30 on 10 January in New York is already 06:30 on 11 January in Helsinki, yet the
  // answer must be 10 January.
  it.each([
    ["behind", "2026-01-10T23:30", "America/New_York", "2026-01-10T00:00:00.000+02:00"],
    ["ahead of", "2026-01-11T01:00", "Asia/Tokyo", "2026-01-11T00:00:00.000+02:00"],
    ["behind, at the spring change", "2026-03-29T22:00", "UTC", "2026-03-29T00:00:00.000+02:00"],
  ])("takes the day of a zone %s the device as a local day", (_relation, iso, zone, expected) => {
    const start = ZUVDateHelper.getBeginningOfDay(DateTime.fromISO(iso, { zone }));
    // The ISO text shows only an offset, so this tells the device's zone from another zone with
    // the same offset.
    expect(start.zone.type).toBe("system");
    expect(start.toISO()).toBe(expected);
  });
});

describe("getMondayOfWeek", () => {
  // An ISO week ends on Sunday, so Sunday 11 January goes back to Monday 5 January, not forward to
  // the 12th. On the change Sundays, Monday has a different offset from Sunday noon, so
  // subtracting a fixed number of hours would miss midnight. "system" is luxon's name for the
  // device's zone.
  it.each([
    ["a Monday 00:00", "2026-01-05T00:00", "system", "2026-01-05T00:00:00.000+02:00"],
    ["a Sunday 23:59", "2026-01-11T23:59", "system", "2026-01-05T00:00:00.000+02:00"],
    ["the Sunday of the spring change", "2026-03-29T12:00", "system", "2026-03-23T00:00:00.000+02:00"],
    ["the Sunday of the autumn change", "2026-10-25T12:00", "system", "2026-10-19T00:00:00.000+03:00"],
    [
      "a Sunday of a change in New York",
      "2026-03-08T12:00",
      "America/New_York",
      "2026-03-02T00:00:00.000-05:00",
    ],
  ])("of %s is Monday 00:00 in the same zone", (_day, iso, zone, expected) => {
    const dateTime = DateTime.fromISO(iso, { zone });
    const monday = ZUVDateHelper.getMondayOfWeek(dateTime);
    expect(monday.toISO()).toBe(expected);
    expect(monday.zone.equals(dateTime.zone)).toBe(true);
  });
});

describe("day and week bounds in a given zone", () => {
  // With a zone given, the instant decides the day: 00:30 at +03:00 on 11 June is 23:30 on 10 June
  // in Stockholm, so the bounds are those of 10 June.
  it.each([
    [
      "an ordinary day",
      "2024-06-10T12:00+03:00",
      "Europe/Stockholm",
      "2024-06-10T00:00:00.000+02:00",
      "2024-06-11T00:00:00.000+02:00",
    ],
    [
      "a Helsinki midnight, still the day before in Stockholm",
      "2024-06-11T00:30+03:00",
      "Europe/Stockholm",
      "2024-06-10T00:00:00.000+02:00",
      "2024-06-11T00:00:00.000+02:00",
    ],
    [
      "the spring change",
      "2024-03-31T12:00+03:00",
      "Europe/Stockholm",
      "2024-03-31T00:00:00.000+01:00",
      "2024-04-01T00:00:00.000+02:00",
    ],
    [
      "the autumn change",
      "2024-10-27T12:00+02:00",
      "Europe/Helsinki",
      "2024-10-27T00:00:00.000+03:00",
      "2024-10-28T00:00:00.000+02:00",
    ],
  ])("bounds %s in %s by its own midnights", (_day, instant, zone, beginning, end) => {
    // setZone keeps the offset written in the text, so the argument arrives in a fixed-offset zone
    // and the helper must convert it.
    const dateTime = DateTime.fromISO(instant, { setZone: true });
    expect(ZUVDateHelper.getBeginningOfDay(dateTime, zone).toISO()).toBe(beginning);
    expect(ZUVDateHelper.getEndOfDay(dateTime, zone).toISO()).toBe(end);
    expect(ZUVDateHelper.getEndOfDay(dateTime, zone).zoneName).toBe(zone);
  });

  // 23:30 at +02:00 on Sunday 16 June is 00:30 on Monday 17 June in Helsinki, so the week that
  // starts on that Monday is expected, not the one before.
  it.each([
    ["a Sunday evening", "2024-06-16T23:30+02:00", "Europe/Helsinki", "2024-06-17T00:00:00.000+03:00"],
    [
      "the Sunday of the spring change",
      "2024-03-31T12:00+03:00",
      "Europe/Stockholm",
      "2024-03-25T00:00:00.000+01:00",
    ],
  ])("gives Monday 00:00 of %s's week in %s", (_day, instant, zone, expected) => {
    const dateTime = DateTime.fromISO(instant, { setZone: true });
    expect(ZUVDateHelper.getMondayOfWeek(dateTime, zone).toISO()).toBe(expected);
  });
});

/**
 * Names only methods that take one date-time and return a text, so the table below can call any of
 * them by name.
 */
type FormatName = "getyMd" | "getyMEd" | "getyMdhm" | "getyMdHm" | "getDMHm" | "getHm" | "getFIJm";

describe("formats", () => {
  // Day, month, hour and minute are all below ten, which shows where a leading zero is written and
  // where it is not.
  const monday = "2026-01-05T09:04";

  // Midnight must read 0.00 and not 24.00, and English must keep the 24-hour clock in getHm.
  // getFIJm gives 21.04 even when the language is English, because its locale is fixed.
  it.each<[string, FormatName, string, string]>([
    ["fi_FI", "getyMd", monday, "5.1.2026"],
    ["fi_FI", "getyMEd", monday, "MA 5.1.2026"],
    ["fi_FI", "getyMdhm", monday, "5.1.2026 9.04"],
    ["fi_FI", "getyMdHm", monday, "5.1.2026 9.04"],
    ["fi_FI", "getDMHm", monday, "5.1. 9.04"],
    ["fi_FI", "getHm", monday, "9.04"],
    ["fi_FI", "getHm", "2026-01-05T00:00", "0.00"],
    ["en_EN", "getyMEd", monday, "MON, 1/5/2026"],
    ["en_EN", "getHm", "2026-01-05T21:04", "21:04"],
    ["en_EN", "getFIJm", "2026-01-05T21:04", "21.04"],
    ["sv_SE", "getyMEd", monday, "MÅN, 2026-01-05"],
    // Bulgarian numeric dates carry a year word, so upper-casing shows even without a weekday.
    ["bg_BG", "getyMd", monday, "5.01.2026 Г."],
    ["bg_BG", "getyMdHm", monday, "5.01.2026 Г. 9:04"],
  ])("in %s, %s of %s is %s", (language, format, iso, expected) => {
    ZUVLang.defaultLanguage = language;
    expect(ZUVDateHelper[format](local(iso))).toBe(expected);
  });

  it("shows the wall clock of a zone-aware date-time", () => {
    // One instant in two zones: each text follows the zone the date-time is set to, so no format
    // converts to the device's zone by itself.
    const inUtc = DateTime.fromISO("2026-01-05T07:04:00Z", { zone: "UTC" });
    expect(ZUVDateHelper.getyMdHm(inUtc)).toBe("5.1.2026 7.04");
    expect(ZUVDateHelper.getyMdHm(inUtc.toLocal())).toBe("5.1.2026 9.04");
  });
});

describe("getLocalIsoText", () => {
  // 04:00 on 29 March is the first wall clock time after the skipped hour, and the year 0000
  // checks that the year keeps its four digits.
  it.each([
    ["2026-06-10T14:05:09.250", "2026-06-10T14:05:09.250"],
    ["2026-03-29T04:00", "2026-03-29T04:00:00.000"],
    ["0000-11-30T00:00", "0000-11-30T00:00:00.000"],
  ])("writes the local %s as %s, without a zone", (iso, text) => {
    expect(ZUVDateHelper.getLocalIsoText(DateTime.fromISO(iso))).toBe(text);
  });
});
