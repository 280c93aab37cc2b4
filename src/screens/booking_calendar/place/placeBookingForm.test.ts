import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Translations } from "../../../helpers/Translations";
import { BookingBeginSetting } from "../../../objects/calendar/BookingBeginSetting";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { Pricing } from "../../../objects/calendar/Pricing";
import { placeCalendarRecord } from "../../../objects/calendar/placeRecordSamples";
import { TimeSpan } from "../../../objects/calendar/TimeSpan";
import { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import {
  bookingStart,
  correctedEnd,
  endBounds,
  initialDates,
  placeBookingErrorMessage,
  placeBookingFields,
  placeQueueErrorMessage,
  priceLine,
  queueChoices,
} from "./placeBookingForm";

const zone = "Europe/Helsinki";
const at = (iso: string) => DateTime.fromISO(iso, { zone });

beforeEach(() => {
  Translations.fromJson({
    en_EN: {
      "calendar.booking.free": "free",
      "calendar.error.BOOKING_FAILED": "The booking failed.",
      "calendar.error.NOT_ALLOWED": "Not allowed.",
      "placeCalendar.error.ALREADY_BOOKED": "Taken.",
      "placeCalendar.error.MINBOOKINGLENGTH_NOT_MET": "At least [minBookingLength] weeks.",
      "placeCalendar.error.MAXBOOKINGLENGTH_EXCEEDED": "At most [maxBookingLength] weeks.",
      "placeCalendar.error.PRIMARYBOOKINGCOUNT_EXCEEDED":
        "[primaryBookingCount] of [primaryBookingMaxCount].",
      "placeCalendar.priceSpan.month": "month",
    },
  });
});
afterEach(() => Translations.clear());

describe("the start of a place booking", () => {
  it.each<[BookingBeginSetting, string, string]>([
    [BookingBeginSetting.now, "2024-06-15T13:20", "2024-06-15T13:20"],
    [BookingBeginSetting.nextDay, "2024-06-15T13:20", "2024-06-16T00:00"],
    [BookingBeginSetting.nextWeek, "2024-06-15T13:20", "2024-06-17T00:00"],
    [BookingBeginSetting.nextMonth, "2024-12-15T13:20", "2025-01-01T00:00"],
    [BookingBeginSetting.nextMonth, "2024-03-30T23:30", "2024-04-01T00:00"],
    [BookingBeginSetting.nextYear, "2024-06-15T13:20", "2025-01-01T00:00"],
  ])("%s on %s is %s on the calendar's clock", (setting, now, expected) => {
    expect(bookingStart(setting, at(now)).toISO()).toBe(at(expected).toISO());
  });
});

describe("the end of a place booking", () => {
  const start = at("2025-01-06T00:00");

  // Weeks count on the calendar's wall clock: the 12 weeks from January cross the spring clock change.
  it.each<[number, number, { weeks: number } | { seconds: number }]>([
    [4, 12, { weeks: 12 }],
    [1, 0, { weeks: 156 }],
    [4, -1, { seconds: 94_608_000 }],
  ])(
    "min %s and max %s weeks end at the earliest min weeks and at the latest %o after the start",
    (min, max, latest) => {
      const bounds = endBounds(start, min, max);
      expect([bounds.earliest.toISO(), bounds.latest.toISO()]).toEqual([
        start.plus({ weeks: min }).toISO(),
        start.plus(latest).toISO(),
      ]);
    },
  );

  it("follows the start both ways within 4 and 12 weeks", () => {
    const picked = start.plus({ weeks: 12 });
    const later = start.plus({ weeks: 10 });
    const movedUp = correctedEnd(later, picked, 4, 12);
    expect(movedUp).toEqual({ end: later.plus({ weeks: 4 }), moved: true });
    const movedBack = correctedEnd(start, movedUp.end, 4, 12);
    expect(movedBack).toEqual({ end: start.plus({ weeks: 12 }), moved: true });
    expect(correctedEnd(start, start.plus({ weeks: 6 }), 4, 12)).toEqual({
      end: start.plus({ weeks: 6 }),
      moved: false,
    });
  });

  it.each<[string, DateTime | null, DateTime | null]>([
    ["an end at the start becomes the shortest booking", start, start.plus({ weeks: 4 })],
    [
      "an end before the start becomes the shortest booking",
      start.minus({ days: 3 }),
      start.plus({ weeks: 4 }),
    ],
    ["no end stays none", null, null],
  ])("%s", (_case, end, expected) => {
    expect(correctedEnd(start, end, 4, 12).end?.toISO() ?? null).toBe(expected?.toISO() ?? null);
  });

  it.each<[number, string | null]>([
    [-1, null],
    [12, "2025-01-29T00:00"],
  ])("opens with max %s weeks on the end %s", (max, end) => {
    const calendar = PlaceCalendar.fromJson(
      placeCalendarRecord({ bookingBegins: "nextmonth", maxBookingLength: max, minBookingLength: 4 }),
      31,
    );
    const dates = initialDates(calendar, at("2024-12-15T10:00"));
    expect(dates.start.toISO()).toBe(at("2025-01-01T00:00").toISO());
    expect(dates.end?.toISO() ?? null).toBe(end === null ? null : at(end).toISO());
  });
});

describe("the booking request", () => {
  function calendar(): PlaceCalendar {
    const place = PlaceCalendar.fromJson(placeCalendarRecord({ bookingTarget: "apartment" }), 31);
    const own = (id: number, priority: number) =>
      ZUVBooking.fromJson({ id, calendar: 8, placeID: 7, owner: true, begins: 1, priority });
    place.bookings = [own(40, 2), own(41, 1), own(42, 1)];
    return place;
  }

  it.each<[string, DateTime | null, { cardId: string; pin: string } | null, Record<string, string>]>([
    ["an open-ended free booking", null, null, { ends: "" }],
    [
      "a priced booking of four weeks",
      at("2025-01-29T00:00"),
      { cardId: "77", pin: "2468" },
      { ends: String(at("2025-01-29T00:00").toSeconds()), payment: '{"cardid":"77","cardpin":"2468"}' },
    ],
  ])("for %s", (_case, end, payment, expected) => {
    const start = at("2025-01-01T00:00:00.600");
    const fields = placeBookingFields({
      calendar: calendar(),
      placeId: 7,
      start,
      end,
      bookerId: 501,
      clientTimeZone: zone,
      licencePlate: "ABC-123",
      payment,
    });
    expect(fields).toEqual({
      calendarID: "8",
      placeID: "7",
      begins: String(Math.round(start.toSeconds())),
      bookingType: "apartment",
      bookerID: "501",
      priority: "1",
      setToSecondary: "41",
      clientTimeZone: zone,
      licencePlate: "ABC-123",
      ...expected,
    });
  });
});

describe("the refusals of the forms", () => {
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      "a sub-code of a failed booking",
      { type: "error", code: "BOOKING_FAILED", subcode: "ALREADY_BOOKED" },
      "Taken.",
      "Taken.",
    ],
    [
      "a length too short, with the reply's minimum",
      { type: "error", code: "BOOKING_FAILED", subcode: "MINBOOKINGLENGTH_NOT_MET", minBookingLength: "4" },
      "At least 4 weeks.",
      "At least 4 weeks.",
    ],
    [
      "a length too long, given as a number",
      { type: "error", code: "BOOKING_FAILED", subcode: "MAXBOOKINGLENGTH_EXCEEDED", maxBookingLength: 12 },
      "At most 12 weeks.",
      "At most 12 weeks.",
    ],
    [
      "too many primary bookings, which the queue tells as a failed booking",
      {
        type: "error",
        code: "BOOKING_FAILED",
        subcode: "PRIMARYBOOKINGCOUNT_EXCEEDED",
        primaryBookingMaxCount: 1,
        primaryBookingCount: 2,
      },
      "2 of 1.",
      "The booking failed.",
    ],
    [
      "another sub-code",
      { type: "error", code: "BOOKING_FAILED", subcode: "ODD" },
      "The booking failed.",
      "The booking failed.",
    ],
    ["a code alone", { type: "error", code: "NOT_ALLOWED" }, "Not allowed.", "Not allowed."],
    [
      "a sub-code without a code",
      { type: "error", code: "", subcode: "NOT_ALLOWED" },
      "Not allowed.",
      "Not allowed.",
    ],
    ["neither", { type: "error" }, "calendar.error.", "calendar.error."],
    ["an expired session", { type: "error", msg: "JWT_SIGNATURE_MISMATCH" }, "The booking failed.", null],
    ["a failure the routine told", { type: "error", msg: "UNKNOWN_ERROR" }, "The booking failed.", null],
  ])("%s", (_case, reply, booking, queue) => {
    expect([placeBookingErrorMessage(reply), placeQueueErrorMessage(reply)]).toEqual([booking, queue]);
  });
});

describe("the price line", () => {
  it.each<[Pricing | null, string]>([
    [null, "(free)"],
    [new Pricing(0, TimeSpan.month, "€"), "(free)"],
    [new Pricing(1250, TimeSpan.month, "SEK"), "12,50 € / month"],
    [new Pricing(1200, TimeSpan.month, "€"), "12 € / month"],
  ])("of %s", (pricing, expected) => {
    expect(priceLine(pricing).replace(/\s/g, " ")).toBe(expected);
  });
});

describe("the queue kinds", () => {
  it.each<[string, number[], string[]]>([
    ["a place of the collection still free", [7], ["place"]],
    ["the collection taken, another free", [7, 8], ["place", "collection"]],
    ["every place taken", [7, 8, 9], ["place", "collection", "calendar"]],
  ])("with %s", (_case, booked, kinds) => {
    const calendar = PlaceCalendar.fromJson(placeCalendarRecord(), 31);
    calendar.bookings = booked.map((placeID) => ZUVBooking.fromJson({ id: placeID, placeID, begins: 1 }));
    const collection = calendar.placeCollections[0];
    if (collection === undefined) throw new Error("no collection");
    expect([...queueChoices(calendar, collection).keys()]).toEqual(kinds);
  });
});
