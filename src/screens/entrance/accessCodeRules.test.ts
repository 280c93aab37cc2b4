/*
 * Checks the rules behind the form for a new code: which start and end times may be chosen, how a
 * start and a length are written for the back end, which check fails first and what the form
 * sends. The functions are called directly with a fixed "now" or fixed dates, so the results do
 * not depend on the day of the run. Several cases lie around the Helsinki clock change of March
 * 2026, where wall clock and real time differ by an hour.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { Playlist } from "../../objects/core/Playlist";
import {
  type AccessCodeEntries,
  accessCodeForm,
  accessCodeLimits,
  beginsText,
  durationText,
  failedCheck,
  wholeSetting,
  zoneLine,
} from "./accessCodeRules";

const helsinki = (iso: string) => DateTime.fromISO(iso, { zone: "Europe/Helsinki" });
// Wednesday 10 June 2026, 14:20:30.5 in Helsinki.
const now = helsinki("2026-06-10T14:20:30.500");
/**
 * Builds a module document from the few settings a case needs; a setting given as undefined stands
 * for one that is not there.
 */
const document = (settings: Record<string, unknown>) => Playlist.fromJson({ instance: 1108, ...settings });
/**
 * The offset stays in the text, so a comparison also catches a time that is right on the clock but
 * in the wrong zone.
 */
const iso = (date: DateTime) => date.toISO({ suppressMilliseconds: true });

describe("the limits of a code's times", () => {
  it.each([
    ["2 weeks", 2, "2026-06-23T23:45:00+03:00"],
    ["0 weeks: the earliest start itself", 0, "2026-06-09T23:45:00+03:00"],
    ['"2" as text', "2", "2026-06-23T23:45:00+03:00"],
    ["none: 365 days", undefined, "2027-06-09T23:45:00+03:00"],
    ["-1, which counts as none", -1, "2027-06-09T23:45:00+03:00"],
    ["a text without a whole number, which counts as none", "two", "2027-06-09T23:45:00+03:00"],
  ])("with calendarOpen %s the start runs from 23:45 yesterday up to %s", (_, calendarOpen, latest) => {
    // The range begins at 23:45 on the day before now and its end is counted from there: 9 June
    // plus 2 weeks is 23 June. Zero weeks is a real setting and leaves a single possible start,
    // while -1 or unreadable text falls back to 365 days, 9 June 2027.
    const limits = accessCodeLimits(document({ calendarOpen }), now, now);
    expect(iso(limits.earliestStart)).toBe("2026-06-09T23:45:00+03:00");
    expect(iso(limits.latestStart)).toBe(latest);
  });

  it("counts the weeks on the wall clock across a clock change", () => {
    // The earliest start is 24 March 23:45 at +02:00. A calendar week later is 31 March 23:45 at
    // +03:00, whereas 168 real hours would end at 00:45 on 1 April. The null stands for a cleared
    // start, which must not disturb the start limits.
    const limits = accessCodeLimits(document({ calendarOpen: 1 }), helsinki("2026-03-25T12:00"), null);
    expect(iso(limits.latestStart)).toBe("2026-03-31T23:45:00+03:00");
  });

  it.each([
    ["3 hours after the start", { maxBookingLength: 3 }, "2026-06-12T13:00", "2026-06-12T16:00:00+03:00"],
    ['"3" as text', { maxBookingLength: "3" }, "2026-06-12T13:00", "2026-06-12T16:00:00+03:00"],
    [
      "3 hours, cut at the latest start",
      { maxBookingLength: 3, calendarOpen: 2 },
      "2026-06-23T22:00",
      "2026-06-23T23:45:00+03:00",
    ],
    [
      "365 days without a limit, cut at the latest start",
      { calendarOpen: 2 },
      "2026-06-12T13:00",
      "2026-06-23T23:45:00+03:00",
    ],
  ])("with %s the end runs from the start up to %s", (_, settings, start, latest) => {
    const begins = helsinki(start);
    // From 22:00 on 23 June three hours would reach 01:00 the next day, so the end is cut at the
    // latest start, 23:45. Without a booking length the allowance is 365 days, which calendarOpen
    // cuts in the same way.
    const limits = accessCodeLimits(document(settings), now, begins);
    // toBe compares identity: the start given is handed back as the earliest end, not a copy of
    // it.
    expect(limits.earliestEnd).toBe(begins);
    expect(iso(limits.latestEnd)).toBe(latest);
  });

  it.each([
    [3, 3],
    ["12", 12],
    [" 4 ", 4],
    [0, 0],
    [-1, null],
    [2.5, null],
    ["2.5", null],
    ["", null],
    [null, null],
    [true, null],
  ])("reads %j as %s", (value, expected) => {
    // Zero is kept, as it differs from having no setting. An empty text and true must give null
    // although Number() would turn them into 0 and 1, and 2.5 is refused instead of being rounded.
    expect(wholeSetting(value)).toBe(expected);
  });
});

describe("the zone line", () => {
  // The date matters because the offset depends on it: Helsinki is at +02:00 in January and at
  // +03:00 in summer.
  const january = DateTime.fromISO("2026-01-15T12:00:00Z");

  it.each([
    ["UTC", "+00:00 UTC"],
    ["UTC+0:30", "+00:30 UTC+0:30"],
    ["America/St_Johns", "-03:30 America/St_Johns"],
    ["Asia/Kolkata", "+05:30 Asia/Kolkata"],
    ["Europe/Helsinki", "+02:00 Europe/Helsinki"],
  ])("for %s reads %j", (zone, line) => {
    expect(zoneLine(zone, january)).toBe(line);
  });
});

// Whether an offset is written depends on two flags: an untouched start of a resident with a zone
// carries it, a picked start or one without a zone does not.
describe('"begins"', () => {
  // Clocks in Helsinki went from 03:00 to 04:00 on 29 March 2026.
  it.each([
    [
      "an untouched start of a resident with a zone, before the change",
      { begins: helsinki("2026-03-29T01:30:12.345"), picked: false, zoned: true },
      "2026-03-29T01:30:12.345+0200",
    ],
    [
      "an untouched start of a resident with a zone, after the change",
      { begins: helsinki("2026-03-29T05:30:12.345"), picked: false, zoned: true },
      "2026-03-29T05:30:12.345+0300",
    ],
    [
      "a start in another zone, with that zone's offset",
      {
        begins: DateTime.fromISO("2026-03-29T05:30:12.345", { zone: "Asia/Kolkata" }),
        picked: false,
        zoned: true,
      },
      "2026-03-29T05:30:12.345+0530",
    ],
    [
      "a picked start: the wall clock to the minute, without a zone",
      { begins: helsinki("2026-03-29T05:30:12.345"), picked: true, zoned: true },
      "2026-03-29T05:30:00.000",
    ],
    [
      "the untouched start of a resident without a zone: the device's clock, seconds kept",
      { begins: DateTime.fromISO("2026-03-29T05:30:12.345"), picked: false, zoned: false },
      "2026-03-29T05:30:12.345",
    ],
  ])("for %s is %s", (_, choice, text) => {
    // Picking also drops the seconds, so 05:30:12.345 becomes 05:30:00.000, while an untouched
    // start keeps them to the millisecond.
    expect(beginsText(choice)).toBe(text);
  });
});

describe('"duration"', () => {
  it.each([
    ["equal times", "10:00:00.000", "10:00:00.000", "0"],
    ["an hour", "10:00:00.000", "11:00:00.000", "3600"],
    [
      "a start with seconds and an end to the minute, cut towards zero",
      "10:00:12.900",
      "11:00:00.000",
      "3587",
    ],
  ])("of %s is %s", (_, start, end, duration) => {
    // From 10:00:12.900 to 11:00:00.000 are 3587.1 seconds, and the fraction is dropped. The
    // result is text, as the form sends it.
    expect(durationText(helsinki(`2026-06-10T${start}`), helsinki(`2026-06-10T${end}`))).toBe(duration);
  });

  it("counts the real seconds across a clock change", () => {
    // 02:00 at +02:00 is midnight UTC and 05:00 at +03:00 is 02:00 UTC, so two hours have passed
    // although the wall clock shows three.
    expect(durationText(helsinki("2026-03-29T02:00"), helsinki("2026-03-29T05:00"))).toBe("7200");
  });
});

describe("the checks before a save", () => {
  // Passes all checks on its own, so a row that changes one part of it shows which check that part
  // trips.
  const valid: AccessCodeEntries = {
    title: "Putkimies",
    sendAsEmail: true,
    receiver: "putki@example.fi",
    begins: now,
    ends: now.plus({ hours: 1 }),
  };
  const past = now.minus({ hours: 1 });

  it.each<[string, Partial<AccessCodeEntries>, string | null]>([
    ["everything wrong: the name first", { title: "", receiver: "", begins: now, ends: past }, "name"],
    ["no receiver, the start after the end", { receiver: "", begins: now, ends: past }, "email"],
    ["no receiver, but no mail either", { receiver: "", sendAsEmail: false }, null],
    ["the start after an end in the past", { begins: now, ends: past }, "beginsAfterEnds"],
    ["an end in the past", { begins: past.minus({ hours: 1 }), ends: past }, "endInPast"],
    ["a start equal to the end", { begins: now.plus({ hours: 1 }), ends: now.plus({ hours: 1 }) }, null],
    ["nothing wrong", {}, null],
  ])("with %s fail at %s", (_, change, check) => {
    // One check is reported at a time, in the order name, email, beginsAfterEnds, endInPast. A
    // start at now with an end an hour ago breaks the last two and is reported as the former; a
    // start equal to the end is allowed, and a missing receiver counts only when the code is
    // mailed.
    expect(failedCheck({ ...valid, ...change }, now)).toBe(check);
  });
});

describe("the form of a new code", () => {
  // The length from 14:00 to 16:30 is 9000 seconds, and since the start is marked as picked it is
  // sent without an offset. The pin begins with a zero to show that it stays text.
  const request = {
    title: "Putkimies",
    begins: helsinki("2026-06-10T14:00"),
    ends: helsinki("2026-06-10T16:30"),
    picked: true,
    zoned: true,
    code: "0482",
    receiver: "putki@example.fi",
    message: "Tervetuloa",
  };

  it("names the mail only when the code is mailed, and sends receiver and message either way", () => {
    // Comparing the entries as a list checks the order of the fields too, which comparing objects
    // would not.
    expect(Object.entries(accessCodeForm({ ...request, sendAsEmail: true }))).toEqual([
      ["title", "Putkimies"],
      ["begins", "2026-06-10T14:00:00.000"],
      ["duration", "9000"],
      ["pin", "0482"],
      ["sendemail", "true"],
      ["receiver", "putki@example.fi"],
      ["message", "Tervetuloa"],
    ]);
    // Without mailing the "sendemail" field is left out and not sent as "false"; receiver and
    // message still go along.
    expect(accessCodeForm({ ...request, sendAsEmail: false })).toEqual({
      title: "Putkimies",
      begins: "2026-06-10T14:00:00.000",
      duration: "9000",
      pin: "0482",
      receiver: "putki@example.fi",
      message: "Tervetuloa",
    });
  });
});
