/*
 * Checks the date rules of the end dialog: the lower bound for an end, the text shown for each
 * mode, and the fields of the request. The current time is passed in as a fixed value, so no clock
 * has to be faked. Translations are loaded before each case and cleared after it.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Translations } from "../../../../helpers/Translations";
import { endDialogText, endRequestFields, firstEnd } from "./endDate";

const now = DateTime.fromISO("2026-06-10T12:00", { zone: "Europe/Helsinki" });

beforeEach(() => {
  // The second text holds [date] twice, so the cases below also prove that each occurrence is
  // replaced.
  Translations.fromJson({
    en_EN: {
      "placeCalendar.booking.cancel.confirm": "Cancel the booking?",
      "placeCalendar.booking.cancel.firstPossibleDate": "It can end on [date] at the earliest ([date]).",
    },
  });
});
afterEach(() => Translations.clear());

describe("the end dialog's dates", () => {
  it.each<[string, DateTime | null, DateTime]>([
    ["a first end ahead stays", now.plus({ weeks: 2 }), now.plus({ weeks: 2 })],
    ["a first end passed becomes now", now.minus({ days: 1 }), now],
    ["no first end is now", null, now],
  ])("%s", (_case, first, expected) => {
    expect(firstEnd(first, now).toISO()).toBe(expected.toISO());
  });

  // In the London case, 00:30 on 1 March 2027 in Helsinki is 22:30 on 28 February in London, so
  // the calendar's zone decides the day that is named.
  it.each<[string, "cancel" | "delete", DateTime, string, string | null]>([
    [
      "a cancellation asks to confirm",
      "cancel",
      now.plus({ weeks: 2 }),
      "Europe/Helsinki",
      "Cancel the booking?",
    ],
    [
      "an end ahead names its day",
      "delete",
      now.plus({ weeks: 2 }),
      "Europe/Helsinki",
      "It can end on 24.6.2026 at the earliest (24.6.2026).",
    ],
    [
      "the day is the calendar's",
      "delete",
      DateTime.fromISO("2026-03-01T00:30", { zone: "Europe/Helsinki" }).plus({ years: 1 }),
      "Europe/London",
      "It can end on 28.2.2027 at the earliest (28.2.2027).",
    ],
    ["an end that may be today says nothing", "delete", now, "Europe/Helsinki", null],
  ])("%s", (_case, mode, first, zone, expected) => {
    expect(endDialogText(mode, first, now, zone)).toBe(expected);
  });

  it("sends the chosen moment in whole seconds, rounded", () => {
    // 1781000000600 ms is 1781000000.6 s, which rounds up to 1781000001; cutting off the fraction
    // would give 1781000000.
    const chosen = DateTime.fromMillis(1_781_000_000_600);
    expect(endRequestFields(130, chosen)).toEqual({ bookingID: "130", deleteDate: "1781000001" });
  });
});
