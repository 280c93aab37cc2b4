/*
 * Checks how a weekly booking is read from its record: which spellings count, what a missing key
 * becomes and which value types make the read fail. The cases spread one small valid record and
 * change single keys. The last test copies a booking and expects the copy to keep its class and
 * series end.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { CalendarType } from "./CalendarType";
import { ZUVBooking } from "./ZUVBooking";
import { ZUVRecurringBooking } from "./ZUVRecurringBooking";

/**
 * The id and the begin may be whole numbers in text, while the calendar must be a real number, as
 * the failing cases below show.
 */
const base = { id: "4", begins: "1781085600", calendar: 2 };

describe("ZUVRecurringBooking.fromJson", () => {
  it("gives the series keys their defaults", () => {
    const read = ZUVRecurringBooking.fromJson(base);
    expect(read).toBeInstanceOf(ZUVBooking);
    expect(read).toMatchObject({
      id: 4,
      calendarId: 2,
      owner: false,
      recurring: false,
      recurringID: null,
      slotcount: 1,
      deleted: false,
      recurringEnds: null,
      pendingStatus: null,
      priority: null,
      isCopy: false,
    });
  });

  it("reads the series keys as the recurring read spells them", () => {
    const read = ZUVRecurringBooking.fromJson({
      ...base,
      recurring: true,
      recurringId: 9,
      recurringID: 1,
      slotCount: 3,
      slotcount: 5,
      recurringEnds: 1_790_000_000,
      pendingStatus: "cancelled",
    });
    // Only the recurringId and slotCount spellings are read, so 9 and 3 win over 1 and 5.
    expect(read).toMatchObject({
      recurring: true,
      recurringID: 9,
      slotcount: 3,
      recurringEnds: 1_790_000_000,
    });
    // The read hands over no pendingStatus, so the text in the record does not cancel the booking.
    expect(read.isCancelled()).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
  ])('takes "deleted": %j as it is', (deleted, expected) => {
    expect(ZUVRecurringBooking.fromJson({ ...base, deleted }).deleted).toBe(expected);
  });

  it.each([
    ["no calendar", { id: 1, begins: 100 }],
    ["a calendar as text", { ...base, calendar: "2" }],
    ["deleted as a number", { ...base, deleted: 1 }],
    ["recurring as text", { ...base, recurring: "true" }],
    ["recurringEnds as text", { ...base, recurringEnds: "1790000000" }],
  ])("fails for a record with %s", (_case, record) => {
    expect(() => ZUVRecurringBooking.fromJson(record)).toThrow(JsonTypeError);
  });

  it("stays a recurring booking with its series end when copied", () => {
    const read = ZUVRecurringBooking.fromJson({ ...base, recurringEnds: 1_790_000_000 });
    const copy = read.copyLinkedTo({
      type: CalendarType.serviceCalendar,
      cancelingTimeout: 0,
      getType: () => "Calendar",
      recurringBookingsAllowedForTenant: () => true,
      getPlaceCollection: () => null,
    });
    expect(copy).toBeInstanceOf(ZUVRecurringBooking);
    // The copy flag belongs to the new object alone; the source must stay unflagged.
    expect([copy.recurringEnds, copy.isCopy, read.isCopy]).toEqual([1_790_000_000, true, false]);
  });
});
