/*
 * Exercises CalendarList from outside: building calendars out of module records, answering from
 * the module document, refilling bookings, and keeping receipts. Records go in through the same
 * JSON entry points that a module document uses, and the results are read back from the list and
 * its calendars. Tests that load data first install recorded booking reads, which supply fixed
 * answers and log each call as text. Those reads are shared state outside the list, so they must
 * be in place before an update starts and are cleared after each test.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DiscountCodeUsage } from "../payment/DiscountCodeUsage";
import { setBookingReads } from "./BookingReads";
import type { Calendar } from "./Calendar";
import { CalendarList } from "./CalendarList";
import { CalendarReceipt } from "./CalendarReceipt";
import { calendarRecord } from "./calendarRecordSamples";
import { PlaceCalendar } from "./PlaceCalendar";
import { PlaceQueueItem } from "./PlaceQueueItem";
import { placeCalendarRecord } from "./placeRecordSamples";
import { recordingBookingReads } from "./recordingBookingReads";
import { ZUVBooking } from "./ZUVBooking";
import { ZUVRecurringBooking } from "./ZUVRecurringBooking";

// The device zone is Europe/Helsinki (vite.config.ts).
const begins = DateTime.fromISO("2030-06-10T10:00").toSeconds();

/**
 * The two records name each other, 5 as parent and 6 as child. The flags are the text "1", because
 * Calendar compares them with that text and a number 1 would not count as a lock.
 */
const parent = calendarRecord({ id: 5, twowaylock: { isParent: "1", children: [6] } });
const child = calendarRecord({ id: 6, twowaylock: { isChild: "1", parent: 5 } });

function listOf(...calendars: Record<string, unknown>[]): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({ instance: 31, type: "Calendar", calendars });
  return list;
}

/**
 * The given record is spread last, so a test can override the one-hour span, for example to move a
 * booking into the past.
 */
const booking = (id: number, calendar: number, record: Record<string, unknown> = {}) =>
  ZUVBooking.fromJson({ id, calendar, begins, ends: begins + 3600, ...record });

const idsOf = (entries: readonly { id: number }[]) => entries.map((entry) => entry.id);

// Both settings outlive a test: a frozen clock or leftover reads would otherwise reach the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
  setBookingReads(null);
});

describe("CalendarList building", () => {
  it("puts a calendar of a known id in its place and appends the others, keeping the ones not named", () => {
    const list = listOf(calendarRecord({ id: 2 }));
    const [old] = list.calendars;

    // Id 2 is already known and keeps index 0 although the new records name it second; 1 and 3 are
    // appended in record order, which gives 2, 1, 3.
    list.calendarsFromJSON([calendarRecord({ id: 1 }), calendarRecord({ id: 2 }), calendarRecord({ id: 3 })]);
    expect(idsOf(list.calendars)).toEqual([2, 1, 3]);
    // The known calendar is replaced by a new object, so a reference held from before the update
    // no longer belongs to the list.
    expect(list.calendars[0]).not.toBe(old);

    // Records that leave out known ids remove nothing; only 4 is added.
    list.calendarsFromJSON([calendarRecord({ id: 4 })]);
    expect(idsOf(list.calendars)).toEqual([2, 1, 3, 4]);
    expect(list.calendars.every((calendar) => calendar.instance === 31)).toBe(true);
  });

  // Every row uses the place sample, so only the type text can decide the class. Upper and lower
  // case make no difference, and a record without a type becomes a service calendar.
  it.each([
    ["PlaceCalendar", true],
    ["placecalendar", true],
    ["Calendar", false],
    [undefined, false],
  ])("builds a record of the type %j as a place calendar: %s", (type, place) => {
    const list = listOf(placeCalendarRecord({ type }));
    expect(list.first instanceof PlaceCalendar).toBe(place);
    expect(list.onlyPlaceCalendars()).toBe(place);
  });

  it("keeps its calendars when given only the module's settings, and fails for calendars that are no list", () => {
    const list = listOf(calendarRecord());
    list.setModuleConfiguration({ instance: 31, type: "Calendar", continuousTerms: 0 });
    expect([list.calendars.length, list.continuousTerms()]).toEqual([1, false]);
    // A map in place of the list has to fail with the key in its message, not pass as an empty
    // list.
    expect(() => list.updateFromJSON({ instance: 31, calendars: {} })).toThrow('"calendars"');
    expect(() => new CalendarList().first).toThrow("empty");
  });
});

describe("CalendarList module answers", () => {
  const document = {
    instance: 31,
    type: "Calendar",
    inhabitantTerms: "<p>Ehdot</p>",
    fbGroup: "2",
    calgroups: [
      { id: 7, maxbookings: 1, title: { fi_FI: "Saunat" } },
      { id: 8, maxbookings: 1, title: { fi_FI: "Pesula" } },
    ],
    howToUse: [{ type: "text", lang: { fi_FI: "<p>Ohje</p>" } }],
    calendars: [
      calendarRecord({ id: 1, calgroup: 7 }),
      calendarRecord({ id: 2 }),
      calendarRecord({ id: 3, calgroup: 7 }),
    ],
  };

  it("answers from the module document", () => {
    const list = new CalendarList();
    // The list keeps the document it is given, so a copy leaves the shared constant untouched.
    list.updateFromJSON(structuredClone(document));

    // The document has no "continuousTerms", yet the last answer is true: a missing setting counts
    // as on, while the 0 in the settings test above turns it off.
    expect([list.getInstance(), list.getTerms(), list.hasFeedbackGroup(), list.continuousTerms()]).toEqual([
      31,
      "<p>Ehdot</p>",
      true,
      true,
    ]);
    // The document lists 7 before 8, so this is not record order; it agrees with the titles,
    // "Pesula" before "Saunat".
    expect(list.getCalendarGroups().map((group) => group.id)).toEqual([8, 7]);
    expect([list.howtoUseActive, list.useDiscountCodes(), list.onlyPlaceCalendars()]).toEqual([
      true,
      false,
      false,
    ]);
    expect(idsOf(list.getCalendars({ group: 7 }))).toEqual([1, 3]);
    expect(idsOf(list.getCalendars({ ids: [3] }))).toEqual([3]);
    expect(idsOf(list.getCalendars())).toEqual([1, 2, 3]);
    expect([list.getCalendar(2)?.id, list.getCalendar(9)]).toEqual([2, null]);
  });

  it("approves the terms in the document only, and tells its listeners", () => {
    const list = listOf();
    const listener = vi.fn();
    list.subscribe(listener);
    expect(list.termsApproved()).toBe(false);
    list.approveTerms();
    expect([list.termsApproved(), list.json.termsApproved, listener.mock.calls.length]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it("gives the latest last open date, and the current time without calendars", () => {
    vi.useFakeTimers();
    vi.setSystemTime(DateTime.fromISO("2030-06-10T12:00").toJSDate());
    const list = listOf(
      calendarRecord({ id: 1, calendarLength: "1" }),
      calendarRecord({ id: 2, calendarLength: "2" }),
    );
    // The longer calendar decides. Two weeks from the start of 10 June is 24 June at 00:00, and
    // the last open time of day is 900 milliseconds short of a full day, hence 23:59:59.100.
    expect(list.getLastBookingDate().toISO()).toBe("2030-06-24T23:59:59.100+03:00");
    expect(listOf().getLastBookingDate().toISO()).toBe("2030-06-10T12:00:00.000+03:00");
  });
});

describe("CalendarList.updateBookings", () => {
  const service = (id: number) => calendarRecord({ id });

  // Current and previous bookings come from the same read, told apart by its options. Booking 13
  // names calendar 99, which none of these lists holds, and booking 20 ended two hours before the
  // others begin.
  function bookingReads(options: { queue?: PlaceQueueItem[] } = {}) {
    return recordingBookingReads({
      getBookings: async (_instance, _calendars, read) =>
        read?.previousBookings
          ? [booking(20, 1, { ends: begins - 7200, begins: begins - 10800 })]
          : [booking(10, 1), booking(11, 6), booking(12, 5), booking(13, 99)],
      getRecurringBookings: async () => [
        ZUVRecurringBooking.fromJson({ id: 30, calendar: 1, begins }),
        ZUVRecurringBooking.fromJson({ id: 31, calendar: 5, begins }),
      ],
      getPlaceCalendarBookings: async () => [booking(40, 8, { placeID: 7 })],
      getPlaceCalendarQueue: async () =>
        options.queue ?? [PlaceQueueItem.fromJson({ queueType: "place", placeID: 7, owner: true })],
      getDiscounts: async () => [DiscountCodeUsage.fromJson({ id: 50 })],
    });
  }

  it("sends the service ids to the booking reads and the place ids to the place reads", async () => {
    const reads = bookingReads();
    const list = listOf(service(1), placeCalendarRecord(), service(5), service(6));

    await list.updateBookings();

    // The place calendar's id 8 stands second in the list but is missing from the service reads,
    // whose other ids keep list order. The log also fixes the order of the reads.
    expect(reads.calls).toEqual([
      'getBookings 31 [1,5,6] {"forceRefresh":true}',
      'getBookings 31 [1,5,6] {"forceRefresh":true,"previousBookings":true}',
      "getRecurringBookings 31 [1,5,6] true",
      "getPlaceCalendarBookings 31 [8] true",
      "getPlaceCalendarQueue 31 [8] true",
    ]);
  });

  it("puts each booking in its calendar and a linked copy in the calendar two-way-locked to it", async () => {
    bookingReads();
    const list = listOf(service(1), calendarRecord({ ...parent }), calendarRecord({ ...child }));
    const [sauna, five, six] = list.calendars as [Calendar, Calendar, Calendar];

    await list.updateBookings();

    // Booking 20 comes from the previous-bookings read and follows 10; booking 13 lands in no
    // calendar.
    expect(idsOf(sauna.bookings)).toEqual([10, 20]);
    // A copy stays linked to the calendar it was made in, so 12 inside calendar 6 still points to
    // calendar 5. Own bookings and copies keep the order in which they were read.
    expect(
      six.bookings.map((entry) => [entry.id, entry.isCopy, entry.calendar === (entry.isCopy ? five : six)]),
    ).toEqual([
      [11, false, true],
      [12, true, true],
    ]);
    expect(
      five.bookings.map((entry) => [entry.id, entry.isCopy, entry.calendar === (entry.isCopy ? six : five)]),
    ).toEqual([
      [11, true, true],
      [12, false, true],
    ]);
    // Recurring bookings are not copied across the lock: 31 stays in calendar 5 alone.
    expect([idsOf(sauna.recurringBookings), idsOf(five.recurringBookings), six.recurringBookings]).toEqual([
      [30],
      [31],
      [],
    ]);
  });

  it("gives every place calendar the place bookings, linked to the first, and the queue", async () => {
    bookingReads();
    const list = listOf(placeCalendarRecord(), placeCalendarRecord({ id: 9 }));
    const [first, second] = list.calendars as [PlaceCalendar, PlaceCalendar];

    await list.updateBookings();

    // Booking 40 names calendar 8 but appears in both place calendars, since place bookings are
    // not divided by calendar id.
    expect([idsOf(first.bookings), idsOf(second.bookings)]).toEqual([[40], [40]]);
    expect(second.bookings[0]?.calendar).toBe(first);
    expect([first.getQueueItems().length, second.getQueueItems().length]).toEqual([1, 1]);
  });

  it("leaves one copy of every booking, recurring booking and queue entry after two refreshes, and notifies once each", async () => {
    bookingReads();
    const list = listOf(service(1), placeCalendarRecord());
    const listener = vi.fn();
    list.subscribe(listener);

    await list.updateBookings();
    // The second refresh must empty what the first one filled; otherwise calendar 1 would hold 10,
    // 20, 10, 20.
    await list.updateBookings();

    const [sauna, places] = list.calendars as [Calendar, PlaceCalendar];
    expect([idsOf(sauna.bookings), idsOf(sauna.recurringBookings), places.getQueueItems().length]).toEqual([
      [10, 20],
      [30],
      1,
    ]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The uses are read only when both conditions hold: a forced refresh and a calendar that uses
  // discount codes.
  it.each([
    [true, true, ["getDiscounts 31"], [50]],
    [false, true, [], []],
    [true, false, [], []],
  ])(
    "with forceRefresh %s and discount codes in use %s reads the uses: %j",
    async (forceRefresh, used, calls, uses) => {
      const reads = bookingReads();
      const list = listOf(calendarRecord({ id: 1, useDiscountCodes: used }));

      await list.updateBookings({ forceRefresh, notifyListeners: false });

      expect(reads.calls.filter((call) => call.startsWith("getDiscounts"))).toEqual(calls);
      expect(idsOf(list.discountCodeUsages)).toEqual(uses);
    },
  );

  it("lets a refresh started meanwhile replace an earlier one, so no booking is listed twice", async () => {
    // The promise callback runs at once and puts the real resolver here; the empty function only
    // gives the variable a value before that.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    recordingBookingReads({
      getBookings: async (_instance, _calendars, read) => {
        reads += 1;
        // Only the very first read waits, which holds the first refresh open while the second runs
        // to its end.
        if (reads === 1) await slow;
        return read?.previousBookings ? [] : [booking(10, 1)];
      },
    });
    const list = listOf(service(1));

    const first = list.updateBookings();
    const second = list.updateBookings();
    await second;
    // Released after the second refresh has finished, the first resumes with booking 10 in hand
    // and must drop it, or 10 would be listed twice.
    release();
    await first;

    expect(idsOf(list.first.bookings)).toEqual([10]);
  });

  it("reads nothing for an empty list, and still notifies", async () => {
    const reads = bookingReads();
    const list = new CalendarList();
    const listener = vi.fn();
    list.subscribe(listener);
    await list.updateBookings();
    expect([reads.calls, listener.mock.calls.length]).toEqual([[], 1]);
  });
});

describe("CalendarList receipts", () => {
  const receipt = (bookingId: number) =>
    CalendarReceipt.fromJson({
      "CalendarBooking.CalendarID": 1,
      "CalendarBooking.ID": bookingId,
      "CalendarBooking.Price": 500,
      CreatedAt: "2030-06-01T10:00:00Z",
      Location: "file/get/r",
    });

  it("takes the receipts when there are any and notifies, and keeps them otherwise", async () => {
    const list = listOf();
    const listener = vi.fn();
    list.subscribe(listener);
    const reads = recordingBookingReads({ getPaymentReceipts: async () => [receipt(42), receipt(7)] });

    await list.updateReceipts();
    // Receipts are compared by booking id, so each is wrapped as an entry with that number as its
    // id.
    expect([
      idsOf(list.getReceipts().map((entry) => ({ id: entry.bookingId }))),
      listener.mock.calls.length,
    ]).toEqual([[42, 7], 1]);
    expect(list.getReceipts(42).map((entry) => entry.bookingId)).toEqual([42]);
    expect(reads.calls).toEqual(["getPaymentReceipts"]);

    // These reads replace the earlier ones. An answer of null keeps both receipts and notifies
    // nobody, so the listener's count stays at 1.
    recordingBookingReads({ getPaymentReceipts: async () => null });
    await list.updateReceipts();
    expect([list.receipts.length, listener.mock.calls.length]).toEqual([2, 1]);
  });
});
