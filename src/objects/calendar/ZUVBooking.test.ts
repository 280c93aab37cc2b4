/*
 * Checks how a booking is read from a record, how it answers questions about its time and
 * cancellation, and what it writes back. Records go through the local `booking` helper or straight
 * into `ZUVBooking.fromJson`, and stub calendars supply the time-outs and series rules. Tests that
 * depend on the present freeze the clock before they ask the booking anything, and the shared
 * `afterEach` restores it. Wall-clock texts without an offset mean Helsinki time, three hours
 * ahead of UTC in June, while the frozen times are given in UTC.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import type { BookingCalendar, BookingPlaceCollection } from "./BookingCalendar";
import { CalendarType } from "./CalendarType";
import { JsonFormatError } from "./wholeNumberValues";
import { ZUVBooking } from "./ZUVBooking";

// The device zone is Europe/Helsinki (vite.config.ts).
const seconds = (iso: string) => DateTime.fromISO(iso).toSeconds();

/**
 * Defaults to a calendar with no time-out and no series cancelling, so a test overrides just the
 * rule it is about.
 */
function serviceCalendar(overrides: Partial<BookingCalendar> = {}): BookingCalendar {
  return {
    type: CalendarType.serviceCalendar,
    cancelingTimeout: 0,
    getType: () => "Calendar",
    recurringBookingsAllowedForTenant: () => false,
    getPlaceCollection: () => null,
    ...overrides,
  };
}

/**
 * Both `type` and `getType()` have to change together: `isCancellable` branches on `getType()`,
 * while `getPlaceCollection` and `isDeletable` look at `type`. With one of them left as a service
 * calendar, the collection's time-out would not be reached.
 */
function placeCalendar(collection: BookingPlaceCollection | null): BookingCalendar {
  return serviceCalendar({
    type: CalendarType.placeCalendar,
    getType: () => "PlaceCalendar",
    getPlaceCollection: () => collection,
  });
}

/**
 * The record is spread last, so a test may replace the default id and begin. The calendar is
 * attached afterwards because `fromJson` does not take it from the record; the record's "calendar"
 * key is just an id.
 */
function booking(record: Record<string, unknown>, calendar: BookingCalendar | null = null): ZUVBooking {
  const read = ZUVBooking.fromJson({ id: 1, begins: seconds("2026-06-10T12:00"), ...record });
  read.calendar = calendar;
  return read;
}

// A clock left frozen by one test would otherwise decide the outcome of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("ZUVBooking.fromJson", () => {
  it("gives every optional key its default and keeps the record", () => {
    const record = { id: 7, begins: 1_781_085_600 };
    const read = ZUVBooking.fromJson(record);
    expect(read).toMatchObject({
      id: 7,
      ends: null,
      licencePlate: null,
      name: null,
      calendarId: 0,
      placeID: null,
      placeName: null,
      slotid: null,
      owner: false,
      recurring: false,
      recurringID: null,
      slotcount: 1,
      deleted: false,
      pendingStatus: null,
      priority: null,
      isCopy: false,
      calendar: null,
    });
    // Identity, not equality: the booking holds on to the very map it was read from.
    expect(read.json).toBe(record);
    expect(read.begins.toISO()).toBe("2026-06-10T13:00:00.000+03:00");
  });

  // The back end's whole numbers may arrive in either form, and both must lead to the same id and
  // the same instants.
  it("reads epoch seconds and ids given as integers and as decimal texts alike", () => {
    const asNumbers = ZUVBooking.fromJson({ id: 12, begins: 1_781_085_600, ends: 1_781_089_200 });
    const asTexts = ZUVBooking.fromJson({ id: "12", begins: "1781085600", ends: "1781089200" });
    expect(asTexts.id).toBe(asNumbers.id);
    expect(asTexts.begins.equals(asNumbers.begins)).toBe(true);
    expect(asTexts.ends?.equals(asNumbers.ends as DateTime)).toBe(true);
  });

  // The error class tells the two failures apart: a missing value or one of the wrong kind is a
  // JsonTypeError, a text that does not spell a whole number is a JsonFormatError. The last row is
  // a proper number, but 1e15 seconds is 1e18 milliseconds, past the 8.64e15 that a JavaScript
  // date can hold.
  it.each([
    ["no begins", { id: 1 }, JsonTypeError],
    ["no id", { begins: 100 }, JsonTypeError],
    ["begins of another kind", { id: 1, begins: true }, JsonTypeError],
    ["begins as a fraction", { id: 1, begins: 100.5 }, JsonTypeError],
    ["begins as a decimal fraction text", { id: 1, begins: "100.5" }, JsonFormatError],
    ["id as a word", { id: "seven", begins: 100 }, JsonFormatError],
    ["ends as an empty text", { id: 1, begins: 100, ends: "" }, JsonFormatError],
    ["a calendar id as text", { id: 1, begins: 100, calendar: "3" }, JsonTypeError],
    ["an owner flag as text", { id: 1, begins: 100, owner: "true" }, JsonTypeError],
    ["a licence plate as number", { id: 1, begins: 100, licencePlate: 123 }, JsonTypeError],
    ["a begin beyond the range of dates", { id: 1, begins: 1e15 }, RangeError],
  ])("fails for a record with %s", (_case, record, error) => {
    expect(() => ZUVBooking.fromJson(record)).toThrow(error);
  });

  it.each([null, "deleted", [1]])("fails for %j, which is no map", (record) => {
    expect(() => ZUVBooking.fromJson(record)).toThrow(JsonTypeError);
  });

  // Presence decides, not truth: `false`, 0 and an empty text all count as deleted, and just null
  // or a missing key does not.
  it.each([
    [undefined, false],
    [null, false],
    [false, true],
    [true, true],
    [0, true],
    ["", true],
  ])('counts "deleted": %j as deleted %s', (deleted, expected) => {
    expect(booking({ deleted }).deleted).toBe(expected);
  });

  // An id of 0 still sets `recurring`, although `isCancellable` treats the same 0 as no series.
  it.each([
    [undefined, false],
    [null, false],
    [0, true],
    [42, true],
  ])('counts "recurringID": %j as recurring %s', (recurringID, expected) => {
    expect(booking({ recurringID }).recurring).toBe(expected);
  });
});

describe("ZUVBooking times", () => {
  it("drops seconds and fractions from begin and end", () => {
    const read = booking({
      begins: seconds("2026-06-10T10:15:45"),
      ends: seconds("2026-06-10T11:00:59"),
    });
    expect(read.getBegins().toISO()).toBe("2026-06-10T10:15:00.000+03:00");
    expect(read.getEnds()?.toISO()).toBe("2026-06-10T11:00:00.000+03:00");
    expect(booking({}).getEnds()).toBeNull();
  });

  // The instants are cached per DateTime object. Replacing `begins` must therefore give a new
  // value, and clearing `ends` must give none instead of the number kept from before.
  it("gives its minute-cut begin and end as instants, following a changed time", () => {
    const read = booking({ begins: seconds("2026-06-10T10:15:45"), ends: seconds("2026-06-10T11:00:59") });
    expect([read.beginsInstant(), read.endsInstant()]).toEqual([
      read.getBegins().toMillis(),
      read.getEnds()?.toMillis(),
    ]);
    read.begins = read.begins.plus({ hours: 1 });
    read.ends = null;
    expect([read.beginsInstant(), read.endsInstant()]).toEqual([read.getBegins().toMillis(), null]);
  });

  it("writes whole seconds and the record's keys back", () => {
    const record = {
      begins: 1_781_085_600,
      ends: 1_781_089_200,
      licencePlate: "abc-1",
      id: 3,
      name: "Sauna",
      calendar: 9,
      placeID: 4,
      slotid: 5,
      owner: true,
      recurringID: 8,
      slotcount: 2,
      deleted: false,
    };
    // `deleted: false` goes in and `true` comes out, since reading goes by the key's presence. The
    // other keys return unchanged.
    expect(ZUVBooking.fromJson(record).toJson()).toEqual({ ...record, deleted: true });
  });

  // The booking began at 09:00Z the day before the frozen time and has no end, so it is not past.
  // Each of the three refusals below changes one condition: cancelled, a copy, or not on a place
  // calendar.
  it("treats a begun place booking without an end as running and endable", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-06-11T09:00:00Z"));
    const running = booking({ begins: seconds("2026-06-10T12:00") }, placeCalendar(null));
    expect([running.inPast(), running.hasBegun(), running.isDeletable()]).toEqual([false, true, true]);
    expect(booking({ pendingStatus: "cancelled" }, placeCalendar(null)).isDeletable()).toBe(false);
    expect(running.copyLinkedTo(placeCalendar(null)).isDeletable()).toBe(false);
    expect(booking({}, serviceCalendar()).isDeletable()).toBe(false);
  });

  // 10:00Z is 13:00 in Helsinki, so the two ends lie one minute on either side of the present.
  it("is over once its end has passed", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-06-10T10:00:00Z"));
    expect(booking({ ends: seconds("2026-06-10T12:59") }).inPast()).toBe(true);
    expect(booking({ ends: seconds("2026-06-10T13:01") }).inPast()).toBe(false);
  });
});

describe("ZUVBooking cancellation", () => {
  const now = new Date("2026-06-10T09:00:00Z");
  // Epoch seconds, the unit a record's "begins" uses.
  const hoursAhead = (hours: number) => now.getTime() / 1000 + hours * 3600;

  // The booking begins at 09:00Z on 11 June. Thirty seconds before the 24-hour limit 86,430 s are
  // left, about 24.008 h, which exceeds 24. At the limit exactly 24 h are left, and the comparison
  // is strict, so cancelling is refused. The rows with a time-out of 0 show the same edge at the
  // begin itself.
  it.each([
    ["2026-06-10T08:59:30Z", 24, true],
    ["2026-06-10T09:00:00Z", 24, false],
    ["2026-06-11T08:59:00Z", 0, true],
    ["2026-06-11T09:00:00Z", 0, false],
  ])(
    "at %s, a booking at 09:00Z next day with a time-out of %i h: cancellable %s",
    (at, timeout, expected) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(at));
      const read = booking(
        { begins: seconds("2026-06-11T12:00") },
        serviceCalendar({ cancelingTimeout: timeout }),
      );
      expect(read.isCancellable()).toBe(expected);
    },
  );

  // Apart from the first and last rows, the bookings lie 48 hours ahead, so the time left is ample
  // and the named rule decides. The collection's 87,600 hours can't be met by 48. A place without
  // a collection falls back to a time-out of 0, so one hour ahead is enough.
  it.each([
    ["without a calendar, a minute ahead", { begins: hoursAhead(0) + 60 }, null, true],
    ["cancelled", { begins: hoursAhead(48), pendingStatus: "deleted" }, serviceCalendar(), false],
    [
      "of a series the calendar does not allow",
      { begins: hoursAhead(48), recurringID: 3 },
      serviceCalendar(),
      false,
    ],
    [
      "of a series the calendar allows",
      { begins: hoursAhead(48), recurringID: 3 },
      serviceCalendar({ recurringBookingsAllowedForTenant: () => true }),
      true,
    ],
    [
      "with recurringID 0, like a single booking",
      { begins: hoursAhead(48), recurringID: 0 },
      serviceCalendar(),
      true,
    ],
    [
      "of a collection that never allows it",
      { begins: hoursAhead(48), placeID: 2 },
      placeCalendar({ cancelingTimeout: 87600 }),
      false,
    ],
    ["of a place in no collection", { begins: hoursAhead(1), placeID: 2 }, placeCalendar(null), true],
  ])("a booking %s: cancellable %s", (_case, record, calendar, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(booking(record, calendar).isCancellable()).toBe(expected);
  });

  // The original is checked first, so that the copy's refusal can be put down to the copy flag and
  // not to the time or the calendar.
  it("is never cancellable as a copy", () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const original = booking({ begins: hoursAhead(48) }, serviceCalendar());
    expect(original.isCancellable()).toBe(true);
    expect(original.copyLinkedTo(serviceCalendar()).isCancellable()).toBe(false);
  });

  // The default begin is 12:00 on 10 June: less 24 hours it is noon the day before, less 2 hours
  // it is 10:00. The place id matters in the second row, because without one no collection is
  // looked up and the time-out would be 0.
  it.each([
    [
      "a service calendar's time-out",
      serviceCalendar({ cancelingTimeout: 24 }),
      "2026-06-09T12:00:00.000+03:00",
    ],
    [
      "a place collection's time-out",
      placeCalendar({ cancelingTimeout: 2 }),
      "2026-06-10T10:00:00.000+03:00",
    ],
    ["no calendar", null, "2026-06-10T12:00:00.000+03:00"],
  ])("can be cancelled until its begin less %s", (_case, calendar, until) => {
    expect(booking({ placeID: 1 }, calendar).cancellableUntil()?.toISO()).toBe(until);
  });

  it("has no last moment to cancel once cancelled", () => {
    expect(booking({ pendingStatus: "cancelled" }).cancellableUntil()).toBeNull();
  });
});

describe("ZUVBooking day and week", () => {
  // Both bounds are exclusive, so midnight itself and 23:59 do not count as today.
  it.each([
    ["2026-06-10T00:00", false],
    ["2026-06-10T00:01", true],
    ["2026-06-10T23:58", true],
    ["2026-06-10T23:59", false],
    ["2026-06-11T12:00", false],
  ])("at noon on 10 June, a booking at %s begins today: %s", (begins, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-06-10T09:00:00Z"));
    expect(booking({ begins: seconds(begins) }).beginsToday()).toBe(expected);
  });

  // On Sunday the week ends at the coming midnight; on Monday that same midnight is the new week's
  // start, and it is excluded from both. In the last row, 25 October has 25 hours: five days of
  // 86,400 seconds from Wednesday 00:00 would end at 23:00 on Sunday and leave the 23:30 booking
  // out.
  it.each([
    ["Sunday", "2026-06-14T12:00Z", "2026-06-14T18:00", true],
    ["Sunday", "2026-06-14T12:00Z", "2026-06-15T00:00", false],
    ["Monday", "2026-06-15T06:00Z", "2026-06-14T18:00", false],
    ["Monday", "2026-06-15T06:00Z", "2026-06-15T00:00", false],
    ["Monday", "2026-06-15T06:00Z", "2026-06-21T23:59", true],
    ["Wednesday before the clocks go back", "2026-10-21T09:00Z", "2026-10-25T23:30", true],
  ])("on a %s at %s, a booking at %s begins this week: %s", (_day, now, begins, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(now));
    expect(booking({ begins: seconds(begins) }).beginsThisWeek()).toBe(expected);
  });
});

describe("ZUVBooking raw values", () => {
  // `getValue` looks in the raw record, so a key without a value there gives null, not undefined.
  it("answers absent keys with none and upper-cases the licence plate", () => {
    const read = booking({ pendingStatus: "pending", licencePlate: "abc-12" });
    expect([read.getValue("pendingStatus"), read.getValue("missing")]).toEqual(["pending", null]);
    expect(read.getLicencePlate()).toBe("ABC-12");
  });
});
