/*
 * Checks ownBookingEntries on sample lists whose bookings lie a number of hours before or after a
 * fixed moment: selection and order, the folding of a series, duplicates, search texts, receipts
 * and the cancel flag. The samples count from sampleNow and the clock is pinned to the same
 * instant, so what is coming or past does not depend on the day of the run. Some cases change the
 * list after building it, so each test builds its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ownBooking, sampleList, sampleNow, sampleReceipt } from "./ownBookingSamples";
import { ownBookingEntries } from "./ownBookingsList";

// Only Date is faked; timers and promises keep running for real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(sampleNow);
});
afterEach(() => vi.useRealTimers());

/**
 * Reduced to ids in list order, one toEqual checks selection, order and duplicates together.
 */
const ids = (list: ReturnType<typeof sampleList>, query: Parameters<typeof ownBookingEntries>[1]) =>
  ownBookingEntries(list, query).map((entry) => entry.booking.id);

describe("ownBookingEntries", () => {
  const bookings = [
    ownBooking(1, 50),
    ownBooking(2, 3),
    ownBooking(3, -30),
    ownBooking(4, -5),
    ownBooking(5, 20, { deleted: 1 }),
    ownBooking(6, 30, { owner: false }),
    // A weekly series: two bookings ended, three coming.
    ...[-336, -168, 24, 192, 360].map((hours, index) => ownBooking(10 + index, hours, { recurringID: 77 })),
  ];

  // Coming sorts to 2 (3 h), 12 (24 h) and 1 (50 h): 13 and 14 fold into 12, the first coming
  // booking of series 77, while 5 is deleted and 6 is not the resident's.
  it.each([
    ["coming, earliest first, a series by its first coming booking", true, [2, 12, 1]],
    ["past, earliest first, each booking of a series on its own", false, [10, 11, 3, 4]],
  ])("lists the %s", (_case, coming, expected) => {
    expect(ids(sampleList(bookings), { coming, search: "" })).toEqual(expected);
  });

  it("gives a series card for a recurring booking and a single card for any other", () => {
    const kinds = ownBookingEntries(sampleList(bookings), { coming: true, search: "" }).map(
      (entry) => entry.kind,
    );
    expect(kinds).toEqual(["single", "series", "single"]);
  });

  it("shows the next booking of a series once its first is marked deleted", () => {
    const list = sampleList(bookings);
    const first = list.getCalendar(3)?.bookings.find((booking) => booking.id === 12);
    if (first === undefined) throw new Error("no booking 12");
    // Deleted bookings are skipped before their series is noted as seen, so 13 takes over the card
    // and, at 192 hours, falls behind 1 at 50 hours.
    first.deleted = true;
    expect(ids(list, { coming: true, search: "" })).toEqual([2, 1, 13]);
  });

  it("lists a place booking once although every place calendar of the module holds it", () => {
    const list = sampleList([ownBooking(30, 10, { calendar: 8, placeID: 7 })]);
    const place = list.getCalendar(8);
    if (place === null) throw new Error("no calendar 8");
    // With the calendar in the list twice, the same booking object is reached twice; the Set in
    // ownBookingEntries drops the repeat by identity.
    list.calendars.push(place);
    expect(ids(list, { coming: true, search: "" })).toEqual([30]);
  });

  describe("search", () => {
    const list = () =>
      sampleList([
        ownBooking(1, 3),
        // 15:00–16:00 in Helsinki is 14:00–15:00 on the guest room's Stockholm clock.
        ownBooking(2, 27, { calendar: 4 }),
        ownBooking(3, 51, { calendar: 8, placeID: 7, licencePlate: "abc-123" }),
      ]);
    // Both the search and the texts are lower-cased before matching, and begin and end are joined
    // without a gap.
    it.each([
      ["the calendar's name in any case", "SAUNA", [1]],
      ["the place's name", "p7", [3]],
      ["the place's name with the plate in upper case", "p7ABC-1", [3]],
      ["the begin on the calendar's clock", "11.6. 14.00", [2]],
      ["the begin and end written together", "11.6. 14.0011.6. 15.00", [2]],
      ["a text none of them holds", "kerho", []],
    ])("finds %s", (_case, search, expected) => {
      expect(ids(list(), { coming: true, search })).toEqual(expected);
    });
  });

  it("gives each booking its own receipts and marks only the highlighted one", () => {
    const list = sampleList([ownBooking(1, 3), ownBooking(2, 5)]);
    list.receipts = [sampleReceipt(2, "revert"), sampleReceipt(1), sampleReceipt(2)];
    const entries = ownBookingEntries(list, { coming: true, search: "", highlightBookingId: 2 });
    expect(entries.map((entry) => [entry.booking.id, entry.receipts.length, entry.highlighted])).toEqual([
      [1, 1, false],
      [2, 2, true],
    ]);
  });

  it.each([
    ["coming and cancellable", 3, true, false],
    ["coming inside the time-out", 1, true, true],
    ["past", -3, false, false],
  ])("hides the cancel of a booking %s as it should", (_case, fromNow, coming, hidden) => {
    const list = sampleList([ownBooking(1, fromNow)]);
    const calendar = list.getCalendar(3) as { cancelingTimeout: number };
    // An own property on this one calendar puts the time-out at 2, between the bookings 3 hours
    // and 1 hour ahead. The past booking gives false whatever isCancellable says, because
    // hideCancel then takes the value of coming.
    Object.defineProperty(calendar, "cancelingTimeout", { value: 2 });
    const [entry] = ownBookingEntries(list, { coming, search: "" });
    expect(entry?.hideCancel).toBe(hidden);
  });
});
