/*
 * Pins how typed text becomes a date, how that date is checked against bounds, and which message
 * the user gets. The groups follow that path: `readDateText` yields a date or null,
 * `checkDateText` yields null or a problem with a `kind`, and `dateTextMessage` turns that problem
 * into text. Expected dates are in the device zone except in the case that reads against a UTC
 * bound.
 */
import { DateTime } from "luxon";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { checkDateText, dateTextMessage, readDateText } from "./dateText";

// The device zone is Europe/Helsinki (vite.config.ts).
const local = (iso: string) => DateTime.fromISO(iso);

describe("reading a typed date", () => {
  // Day and month may have one or two digits, and a day without a time is read as 00:00.
  it.each([
    ["05.03.2026", "2026-03-05T00:00"],
    ["5.3.2026", "2026-03-05T00:00"],
    ["29.02.2028", "2028-02-29T00:00"],
    ["31.12.2026", "2026-12-31T00:00"],
  ])("reads %j as a day: %s", (text, expected) => {
    expect(readDateText(text, false)?.toISO()).toBe(local(expected).toISO());
  });

  // Impossible days must be refused, not rolled over: 31.02. may not turn into 3 March. Blanks
  // around the text are not trimmed away either.
  it.each([
    ["31.02.2026", "a day the month does not have"],
    ["29.02.2026", "29 February outside a leap year"],
    ["00.03.2026", "day 0"],
    ["05.13.2026", "month 13"],
    ["05.00.2026", "month 0"],
    ["05-03-2026", "other separators"],
    ["05.03.2026 ", "a trailing blank"],
    [" 05.03.2026", "a leading blank"],
    ["05.03.2026 10:00", "a time after the day"],
    ["5.3.", "no year"],
    ["tomorrow", "words"],
  ])("refuses %j as a day (%s)", (text) => {
    expect(readDateText(text, false)).toBeNull();
  });

  it.each([
    ["05.03.2026 09:30", "2026-03-05T09:30"],
    ["5.3.2026 9:05", "2026-03-05T09:05"],
    ["05.03.2026 23:59", "2026-03-05T23:59"],
    ["05.03.2026 00:00", "2026-03-05T00:00"],
  ])("reads %j as a date and time: %s", (text, expected) => {
    expect(readDateText(text, true)?.toISO()).toBe(local(expected).toISO());
  });

  // With a time expected, a bare day is refused rather than read as midnight, and 24:00 does not
  // count as the next day's 00:00.
  it.each([
    ["05.03.2026", "no time"],
    ["05.03.2026 24:00", "hour 24"],
    ["05.03.2026 10:60", "minute 60"],
    ["05.03.2026  09:30", "two blanks"],
    ["05.03.2026T09:30", "no blank"],
    ["05.03.2026 09.30", "a point in the time"],
    ["05.03.2026 09:30:00", "seconds"],
  ])("refuses %j as a date and time (%s)", (text) => {
    expect(readDateText(text, true)).toBeNull();
  });
});

describe("checking a typed date against its bounds", () => {
  const minDate = local("2026-03-05T10:00");
  const maxDate = local("2026-03-20T18:00");

  // A bare day is judged as a whole: 05.03. passes though its 00:00 is before 10:00, while 04.03.
  // ends ten hours before the minimum. With a time the exact moment counts, and both bounds are
  // inclusive. Empty text is no error.
  it.each([
    ["", false, null],
    ["04.03.2026", false, "tooEarly"],
    ["05.03.2026", false, null],
    ["20.03.2026", false, null],
    ["21.03.2026", false, "tooLate"],
    ["05.03.2026 09:59", true, "tooEarly"],
    ["05.03.2026 10:00", true, null],
    ["20.03.2026 18:00", true, null],
    ["20.03.2026 18:01", true, "tooLate"],
    ["31.02.2026", false, "invalidFormat"],
  ])("%j (with time: %s) gives %s", (text, withTime, expected) => {
    expect(checkDateText(text, withTime, { minDate, maxDate })?.kind ?? null).toBe(expected);
  });

  it("takes a day whose end falls exactly on the minimum, as the calendar does", () => {
    // 4 March ends at 5 March 00:00, equal to the minimum and so not before it; `monthGrid` leaves
    // such a day open as well.
    expect(checkDateText("04.03.2026", false, { minDate: local("2026-03-05T00:00") })).toBeNull();
  });

  it("accepts any valid date without bounds", () => {
    expect(checkDateText("01.01.1990", false, {})).toBeNull();
  });

  it("reads a typed time on the wall clock of its bounds", () => {
    const utcMinimum = DateTime.fromISO("2026-03-05T10:00", { zone: "UTC" });
    // 10:30 in UTC; in the device's zone (Helsinki) it would be 08:30 UTC, before the minimum.
    expect(checkDateText("05.03.2026 10:30", true, { minDate: utcMinimum })).toBeNull();
    // The zone is the third argument; the trailing `Z` shows that the typed 10:30 was taken as
    // UTC.
    expect(readDateText("05.03.2026 10:30", true, utcMinimum.zone)?.toISO()).toBe("2026-03-05T10:30:00.000Z");
  });
});

describe("messages for a typed date", () => {
  // The message texts must be loaded before the cases run, since the expected strings are these
  // templates with `{{date}}` filled in.
  beforeAll(() => {
    Translations.fromJson({
      fi_FI: {
        "input.validationError.invalidDateFormat": "Virheellinen päivämäärä",
        "input.validationError.dateMustBeAfter": "Päivän on oltava {{date}} tai myöhemmin",
        "input.validationError.dateMustBeBefore": "Päivän on oltava {{date}} tai aiemmin",
      },
    });
  });
  afterAll(() => Translations.clear());

  // 1 March ends at 2 March 00:00, eight hours before the minimum, and 7 March starts after the
  // maximum. The messages name the bound's weekday and day but leave out its 08:00.
  const bounds = { minDate: local("2026-03-02T08:00"), maxDate: local("2026-03-06T08:00") };

  it.each([
    ["30.02.2026", "Virheellinen päivämäärä"],
    ["01.03.2026", "Päivän on oltava MA 2.3.2026 tai myöhemmin"],
    ["07.03.2026", "Päivän on oltava PE 6.3.2026 tai aiemmin"],
    ["04.03.2026", null],
  ])("%j shows %j", (text, expected) => {
    // The result of the check goes in unfiltered, so a valid date also shows that null passes
    // through as no message.
    expect(dateTextMessage(checkDateText(text, false, bounds))).toBe(expected);
  });
});
