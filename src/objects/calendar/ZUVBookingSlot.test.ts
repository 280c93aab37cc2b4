/*
 * Checks how a slot is read, how the bookings attached to it affect its free places and holding
 * time, and how it is written back. The helpers build a slot, a booking and a series that match
 * one another by default, on Monday 10 June 2024 at 10:00 in Helsinki. A test changes one detail
 * and assigns the bookings to the slot's lists itself, since reading a slot leaves those lists
 * empty.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { slotRuleRecord } from "./calendarRecordSamples";
import { JsonFormatError } from "./wholeNumberValues";
import { ZUVBooking } from "./ZUVBooking";
import { ZUVBookingSlot } from "./ZUVBookingSlot";
import { ZUVRecurringBooking } from "./ZUVRecurringBooking";

// The device zone is Europe/Helsinki (vite.config.ts).
const seconds = (iso: string) => DateTime.fromISO(iso).toSeconds();

/**
 * Overrides come last, so passing `undefined` for a key wipes the sample's value and stands for a
 * missing key.
 */
function slot(overrides: Record<string, unknown> = {}): ZUVBookingSlot {
  return ZUVBookingSlot.fromJson({
    ...slotRuleRecord({ count: 2 }),
    begins: "2024-06-10T10:00:00+03:00",
    ends: "2024-06-10T10:50:00+03:00",
    ...overrides,
  });
}

/**
 * Fills the slot exactly, 10:00 to 10:50. `ends: undefined` makes the booking open-ended.
 */
function booking(record: Record<string, unknown>): ZUVBooking {
  return ZUVBooking.fromJson({
    id: 1,
    begins: seconds("2024-06-10T10:00"),
    ends: seconds("2024-06-10T10:50"),
    ...record,
  });
}

/**
 * 6 May 2024 is a Monday, five weeks before the slot's day, so the default series falls on the
 * slot's weekday and time.
 */
function recurring(record: Record<string, unknown>): ZUVRecurringBooking {
  return ZUVRecurringBooking.fromJson({ id: 9, calendar: 3, begins: seconds("2024-05-06T10:00"), ...record });
}

describe("ZUVBookingSlot.fromJson", () => {
  // Mixes the tolerated forms: a missing `day` and a null `reducedtime` become 0, whole numbers
  // may be decimal texts, and the number 1 means closed.
  it("reads the slot's fields with their defaults", () => {
    const read = slot({
      day: undefined,
      maxBookingLength: "7200",
      reducedtime: null,
      closed: 1,
      recurringBookings: "2",
    });
    expect(read).toMatchObject({
      id: 11,
      day: 0,
      maxBookingLength: 7200,
      reducedtime: 0,
      closed: true,
      recurringBookings: 2,
      price: 0,
      count: 2,
    });
    expect([read.begins.toISO(), read.ends.toISO()]).toEqual([
      "2024-06-10T10:00:00.000+03:00",
      "2024-06-10T10:50:00.000+03:00",
    ]);
    expect(read.name.getValue({ language: "en_EN" })).toBe("Slot");
  });

  // A DateTime is taken as it is and keeps its Stockholm zone, so the end reads +02:00 and not the
  // device's +03:00.
  it("takes begins and ends given as date-times", () => {
    const begins = DateTime.fromISO("2024-06-10T09:00", { zone: "Europe/Stockholm" });
    const read = slot({ begins, ends: begins.plus({ minutes: 50 }) });
    expect(read.ends.toISO()).toBe("2024-06-10T09:50:00.000+02:00");
  });

  // A missing or wrongly typed value gives a JsonTypeError; a text of the right type that can't be
  // parsed gives a JsonFormatError.
  it.each([
    ["no count", { count: undefined }, JsonTypeError],
    ["a type that is no text", { type: 1 }, JsonTypeError],
    ["a recurrence of a fraction", { recurringBookings: "1.5" }, JsonFormatError],
    ["places that are no list", { places: undefined }, JsonTypeError],
    ["a begin that is no date", { begins: "tomorrow" }, JsonFormatError],
    ["no end", { ends: undefined }, JsonTypeError],
  ])("fails for a slot with %s", (_case, overrides, error) => {
    expect(() => slot(overrides)).toThrow(error);
  });
});

describe("ZUVBookingSlot counts", () => {
  it("counts deleted bookings against the free places but not as the resident's own", () => {
    const read = slot();
    read.bookings = [booking({ owner: true, deleted: 1 })];
    expect([read.getFreePlaceCount(), read.myBookingsCount()]).toEqual([1, 0]);
    // Now 1 + 2 = 3 places are taken out of 2, and the free count stops at 0 instead of going to
    // -1. The resident's own count is 2, as the deleted booking is left out.
    read.bookings.push(booking({ owner: true, slotcount: 2 }));
    expect([read.getFreePlaceCount(), read.myBookingsCount()]).toEqual([0, 2]);
  });

  // Open-ended bookings add no end of their own. Alone they leave the far past as the answer;
  // beside a booking that ends at 12:15 they are passed over, and 12:15 wins although the slot
  // ends at 10:50.
  it.each([
    ["no bookings", [], "2024-06-10T10:50:00.000+03:00"],
    ["one open-ended booking", [{ ends: undefined }], "0001-01-01T00:00:00.000+00:00"],
    [
      "a booking running past the slot",
      [{ ends: seconds("2024-06-10T12:15") }, { ends: undefined }],
      "2024-06-10T12:15:00.000+03:00",
    ],
  ])("is held until its end with %s", (_case, bookings, expected) => {
    const read = slot();
    read.bookings = bookings.map(booking);
    // Both sides are brought to UTC so that the instants are compared whatever zone they are shown
    // in; the zone has its own check below.
    expect(read.consumedUntil("UTC").toUTC().toISO()).toBe(DateTime.fromISO(expected).toUTC().toISO());
    expect(read.consumedUntil("Europe/Stockholm").zoneName).toBe("Europe/Stockholm");
  });
});

describe("ZUVBookingSlot recurring bookings", () => {
  // An end of 0 means no end. A series ending exactly at the slot's begin is over, while one
  // ending a minute later still counts. Seconds don't matter: 10:00:40 matches 10:00.
  it.each([
    ["a series without an end on the slot's weekday and time", {}, true],
    ["a series ended by 0", { recurringEnds: 0 }, true],
    ["a series that ends after the slot", { recurringEnds: seconds("2024-06-10T10:01") }, true],
    ["a series that ended at the slot's begin", { recurringEnds: seconds("2024-06-10T10:00") }, false],
    ["a series at another time", { begins: seconds("2024-05-06T11:00") }, false],
    ["a series on another weekday", { begins: seconds("2024-05-07T10:00") }, false],
    ["a series whose begin has seconds", { begins: seconds("2024-05-06T10:00:40") }, true],
  ])("finds %s: %s", (_case, record, expected) => {
    const read = slot();
    read.recurringBookingList = [recurring(record)];
    expect(read.hasRecurringBookingsInFuture()).toBe(expected);
  });

  // The slot's 09:00 in Stockholm and the series' 10:00 in Helsinki are both 07:00Z. Read on
  // separate clocks the hours would differ, so both have to be read on the slot's.
  it("compares a series with a Stockholm slot on Stockholm's wall clock", () => {
    const read = slot({ begins: "2024-06-10T09:00:00+02:00", ends: "2024-06-10T09:50:00+02:00" });
    read.recurringBookingList = [recurring({})];
    expect(read.hasRecurringBookingsInFuture()).toBe(true);
  });
});

describe("ZUVBookingSlot writing", () => {
  it("writes its record in the key order of the back end, without the attached bookings", () => {
    const read = slot({ places: [{ id: 4, name: { fi_FI: "P4" } }] });
    read.bookings = [booking({})];
    const json = read.toJson();
    // Comparing the list of keys checks their order too, which `toEqual` on the objects would
    // ignore. "bookings" is absent although one is attached.
    expect(Object.keys(json)).toEqual([
      "id",
      "begins",
      "ends",
      "day",
      "repeats",
      "opens",
      "length",
      "type",
      "priority",
      "bookingType",
      "maxBookingLength",
      "reducedtime",
      "count",
      "bookercount",
      "maxPeriodBookings",
      "periodLength",
      "price",
      "closed",
      "places",
      "name",
      "recurringBookings",
    ]);
    // Reading the written record and writing it again must change nothing, times and places
    // included.
    expect(ZUVBookingSlot.fromJson(json).toJson()).toEqual(json);
  });
});
