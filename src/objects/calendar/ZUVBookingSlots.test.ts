/*
 * Exercises one slot rule from record to slots: a helper builds the rule from a sample record with
 * a few keys replaced, a query expands it for a day, and small formatters turn the result into
 * comparable text. Expansion, date bounds and weekday masks come first, then days on which the
 * clocks change, then settings and bad records. A rule checks its record only when queried, so a
 * bad one can still be built.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { slotRuleRecord } from "./calendarRecordSamples";
import { JsonFormatError } from "./wholeNumberValues";
import type { ZUVBookingSlot } from "./ZUVBookingSlot";
import { ZUVBookingSlots } from "./ZUVBookingSlots";

// The device zone is Europe/Helsinki (vite.config.ts). 10 June 2024 is a Monday; the clocks
// change on Sunday 31 March and Sunday 27 October 2024.
const monday = 1;
/**
 * One bit per weekday starting at Monday, so Sunday is 1 << 6 = 64 and all seven bits add up to
 * 127.
 */
const sunday = 64;
const everyDay = 127;

/**
 * The zone goes in as a function because the rule asks for it at each use.
 */
function rule(overrides: Record<string, unknown>, zone = "Europe/Helsinki"): ZUVBookingSlots {
  return new ZUVBookingSlots(slotRuleRecord(overrides), () => zone);
}

const day = (iso: string) => DateTime.fromISO(iso);
const times = (slots: ZUVBookingSlot[]) =>
  slots.map((slot) => `${slot.begins.toFormat("dd HH:mm")}-${slot.ends.toFormat("HH:mm")}`);
const instants = (slots: ZUVBookingSlot[]) => slots.map((slot) => slot.begins.toISO());

describe("ZUVBookingSlots expansion", () => {
  it.each([
    ["the Monday", "2024-06-10", ["10 08:00-08:50", "10 09:00-09:50", "10 10:00-10:50"]],
    ["a Monday at noon", "2024-06-10T12:00", ["10 08:00-08:50", "10 09:00-09:50", "10 10:00-10:50"]],
    ["the Tuesday", "2024-06-11", []],
  ])("gives a Monday rule at 08:00 ×3 with 10 minutes cut on %s: %j", (_day, iso, expected) => {
    expect(times(rule({ day: monday, reducedtime: 10 }).getSlotsForDay(day(iso)))).toEqual(expected);
  });

  it("clamps a long booking to the end of the day's last slot, cutting the reduced time once more", () => {
    const slots = rule({ day: monday, reducedtime: 10, maxBookingLength: 7200 }).getSlotsForDay(
      day("2024-06-10"),
    );
    // The last slot ends at 10:50, and another 600 s come off what remains: from 08:00 that leaves
    // 10200 - 600 = 9600, so 7200 stands; from 09:00 it is 6600 - 600 = 6000, and from 10:00 it is
    // 3000 - 600 = 2400.
    expect(slots.map((slot) => slot.maxBookingLength)).toEqual([7200, 6000, 2400]);
  });

  it.each([
    [undefined, -1],
    [0, 0],
    [-1, -1],
  ])("keeps a rule's maxBookingLength of %j as %i", (maxBookingLength, expected) => {
    const slots = rule({ maxBookingLength }).getSlotsForDay(day("2024-06-10"));
    expect(slots.map((slot) => slot.maxBookingLength)).toEqual([expected, expected, expected]);
  });

  it.each([
    ["Monday", "2024-06-10", ["10 22:00-00:00"]],
    ["Tuesday, whose 00:00 is no begin strictly inside it", "2024-06-11", []],
  ])("stops a Monday rule at 22:00 of two hours at the day's end on %s", (_day, iso, expected) => {
    // The second repeat would begin on Tuesday at 00:00. That lies outside Monday, and Tuesday
    // takes over only begins after its own midnight, so neither day gives it.
    expect(times(rule({ opens: 22 * 3600, length: 7200, repeats: 2 }).getSlotsForDay(day(iso)))).toEqual(
      expected,
    );
  });

  it.each([
    ["Monday", "2024-06-10", ["10 10:00"], true],
    ["Tuesday", "2024-06-11", ["11 10:00"], true],
    ["Wednesday", "2024-06-12", ["12 10:00"], true],
    ["Thursday", "2024-06-13", [], false],
  ])("lets a 24-hour Monday rule of three repeats reach %s", (_day, iso, expected, reaches) => {
    // Begins fall at 10:00 on Monday, Tuesday and Wednesday. The last slot runs into Thursday, but
    // a day is reached by a begin, not by an end.
    const multiDay = rule({ opens: 10 * 3600, length: 86_400, repeats: 3 });
    expect(multiDay.getSlotsForDay(day(iso)).map((slot) => slot.begins.toFormat("dd HH:mm"))).toEqual(
      expected,
    );
    expect(multiDay.hasSlotsOnDay(day(iso))).toBe(reaches);
  });

  it("gives a rule active on several days of the week that reaches a day its slots once per such day", () => {
    // Monday's run begins slots on Monday to Wednesday and Tuesday's on Tuesday to Thursday, so
    // Wednesday gets one from each, and equal slots are not merged.
    const twoDays = rule({ day: 1 | 2, opens: 10 * 3600, length: 86_400, repeats: 3 });
    expect(times(twoDays.getSlotsForDay(day("2024-06-12")))).toEqual(["12 10:00-10:00", "12 10:00-10:00"]);
  });

  it.each([
    ["31 May", "2024-05-31", 0],
    ["1 June 00:00", "2024-06-01T00:00", 1],
    ["30 June 23:59", "2024-06-30T23:59", 1],
    ["1 July 00:00", "2024-07-01T00:00", 0],
  ])('bounds a daily rule by "2024.6.1" to "2024.6.30": %s (%s) gives %i slots', (_day, iso, count) => {
    const bounded = rule({ day: everyDay, repeats: 1, beginsDate: "2024.6.1", endsDate: "2024.6.30" });
    expect(bounded.getSlotsForDay(day(iso))).toHaveLength(count);
  });

  it("applies a rule without a first date on Monday 5 January 1970", () => {
    const unbounded = rule({ beginsDate: false });
    expect(times(unbounded.getSlotsForDay(day("1970-01-05")))).toEqual([
      "05 08:00-09:00",
      "05 09:00-10:00",
      "05 10:00-11:00",
    ]);
    expect(unbounded.getBeginsDate() < DateTime.fromISO("1970-01-05")).toBe(true);
  });

  it("tests the first and last dates against the active day when it reaches another day", () => {
    const multiDay = rule({ opens: 10 * 3600, length: 86_400, repeats: 3, beginsDate: "2024.6.11" });
    // Tuesday's slot belongs to the run that started on Monday 10 June, a day before the first
    // date, so it falls away.
    expect(multiDay.getSlotsForDay(day("2024-06-11"))).toEqual([]);
    // Here the bounds are tested against 11 June, which passes, while the slots are those of 12
    // June, so the same run yields its third slot.
    expect(multiDay.createBookingSlots(day("2024-06-11"), day("2024-06-12"))).toHaveLength(1);
  });

  it("reads its dates as days of the calendar's zone", () => {
    const bounded = rule({ beginsDate: "2024.6.1", endsDate: "2024.6.30" }, "Europe/Stockholm");
    expect(bounded.getBeginsDate().toISO()).toBe("2024-06-01T00:00:00.000+02:00");
    expect(bounded.getEndsDate().toISO()).toBe("2024-06-30T23:59:59.999+02:00");
  });
});

describe("ZUVBookingSlots days", () => {
  it.each([
    [monday, "2024-06-10", true],
    [monday, "2024-06-11", false],
    [sunday, "2024-06-16", true],
    [sunday, "2024-06-15", false],
    [2 | 4, "2024-06-12", true],
    [0, "2024-06-10", false],
  ])("takes the day mask %i as active on %s: %s", (mask, iso, expected) => {
    expect(rule({ day: mask }).activeOnDay(day(iso))).toBe(expected);
  });

  it("tells the days of a rule that is bad elsewhere", () => {
    // The missing price makes the full read fail, but these two queries take only the day, opens,
    // length and repeats keys and so still answer.
    const bad = rule({ price: undefined, opens: 10 * 3600, length: 86_400, repeats: 2 });
    expect([bad.activeOnDay(day("2024-06-10")), bad.hasSlotsOnDay(day("2024-06-11"))]).toEqual([true, true]);
  });
});

describe("ZUVBookingSlots on clock-change days", () => {
  it.each([
    ["spring", "2024-03-31", ["2024-03-31T08:00:00.000+03:00", "2024-03-31T09:00:00.000+03:00"]],
    ["autumn", "2024-10-27", ["2024-10-27T08:00:00.000+02:00", "2024-10-27T09:00:00.000+02:00"]],
  ])("keeps a Sunday rule at 08:00 and 09:00 at those times on the %s change", (_season, iso, expected) => {
    // Slots keep their wall time: eight elapsed hours after midnight would be 09:00 on 31 March
    // and 07:00 on 27 October.
    expect(instants(rule({ day: sunday, repeats: 2 }).getSlotsForDay(day(iso)))).toEqual(expected);
  });

  it.each([
    [
      "Helsinki leaves out the 03:30 slot in the hour it skips",
      "Europe/Helsinki",
      "2024-03-31",
      ["2024-03-31T02:30:00.000+02:00", "2024-03-31T04:30:00.000+03:00"],
    ],
    [
      "Stockholm leaves out the 02:30 slot in the hour it skips",
      "Europe/Stockholm",
      "2024-03-31",
      ["2024-03-31T01:30:00.000+01:00", "2024-03-31T03:30:00.000+02:00"],
    ],
    [
      "Helsinki takes the first 03:30 in the hour it repeats",
      "Europe/Helsinki",
      "2024-10-27",
      ["2024-10-27T02:30:00.000+03:00", "2024-10-27T03:30:00.000+03:00", "2024-10-27T04:30:00.000+02:00"],
    ],
  ])("%s", (_case, zone, iso, expected) => {
    // Stockholm's clocks jump at 02:00 and Helsinki's at 03:00, so opening at 01:30 or 02:30 puts
    // the second of three hourly slots inside the skipped hour.
    const opens = zone === "Europe/Stockholm" ? 1.5 * 3600 : 2.5 * 3600;
    expect(instants(rule({ day: sunday, opens }, zone).getSlotsForDay(day(iso)))).toEqual(expected);
  });

  it("lets a slot that spans the repeated hour last an hour longer, as the wall clock says", () => {
    const [slot] = rule({ day: sunday, opens: 2 * 3600, length: 3 * 3600, repeats: 1 }).getSlotsForDay(
      day("2024-10-27"),
    );
    expect(slot?.ends.toISO()).toBe("2024-10-27T05:00:00.000+02:00");
    // From 02:00+03:00 to 05:00+02:00 is three hours on the wall clock but four in elapsed time.
    expect(((slot?.endsAt ?? 0) - (slot?.beginsAt ?? 0)) / 3_600_000).toBe(4);
  });

  it("ends a 23-hour day's last hourly slot at the next day's 00:00", () => {
    const hourly = rule({ day: sunday, opens: 0, repeats: 24 });
    const slots = hourly.getSlotsForDay(day("2024-03-31"));
    // Of the 24 hourly begins, the one at 03:00 does not exist on this day, which leaves 23.
    expect(slots).toHaveLength(23);
    expect(slots.at(-1)?.ends.toISO()).toBe("2024-04-01T00:00:00.000+03:00");
  });
});

describe("ZUVBookingSlots reading", () => {
  it("gives the rule's settings with their defaults", () => {
    const read = new ZUVBookingSlots({
      ...slotRuleRecord({ reducedtime: 5 }),
      day: undefined,
      maxBookingLength: undefined,
    });
    expect([
      read.getDay(),
      read.getSecondsSinceStartOfDay(),
      read.getLength(),
      read.getRepeats(),
      read.getReducedTime(),
      read.getMaxBookingLength(),
    ]).toEqual([0, 28_800, 3600, 3, 5, -1]);
  });

  it("reaches 80 years ahead without a last date, read against the clock", () => {
    // The open end is 80 × 365 days in seconds. Leap days make 80 calendar years about 20 days
    // longer, so the distance comes out near 79.95.
    const years = rule({}).getEndsDate().diffNow("years").years;
    expect(years).toBeGreaterThan(79.9);
    expect(years).toBeLessThan(80);
  });

  it.each([
    ["no opens", { opens: undefined }, JsonTypeError, /"opens"/],
    ["a length as text", { length: "3600" }, JsonTypeError, /"length"/],
    ["no reduced time", { reducedtime: undefined }, JsonTypeError, /"reducedtime"/],
    ["no first date", { beginsDate: undefined }, JsonTypeError, /"beginsDate"/],
    ["a last date of two numbers", { endsDate: "2024.6" }, JsonFormatError, /"endsDate"/],
    ["a last date with a word", { endsDate: "2024.June.1" }, JsonFormatError, /"endsDate"/],
    ["a maxBookingLength as text", { maxBookingLength: "7200" }, JsonTypeError, /"maxBookingLength"/],
    ["no price", { price: undefined }, JsonTypeError, /"price"/],
    ["places that are no list", { places: {} }, JsonTypeError, /"places"/],
    [
      "a recurrence text that is no number",
      { recurringBookings: "often" },
      JsonFormatError,
      /"recurringBookings"/,
    ],
  ])("fails its day query for a rule with %s, naming the key", (_case, overrides, error, key) => {
    const bad = rule(overrides);
    // A failed read leaves no rule behind, so the second query reads the record again and must
    // throw the same way.
    expect(() => bad.getSlotsForDay(day("2024-06-10"))).toThrow(error);
    expect(() => bad.getSlotsForDay(day("2024-06-10"))).toThrow(key);
  });

  it("fails every query of an entry that is no map, and keeps it as it came", () => {
    const bad = new ZUVBookingSlots("slot", () => "Europe/Helsinki");
    expect(() => bad.getSlotsForDay(day("2024-06-10"))).toThrow(JsonTypeError);
    // The settings of such an entry read from {}, yet the entry itself must come back unchanged,
    // or writing the calendar would put an empty map in its place.
    expect(bad.toJson()).toBe("slot");
  });
});
