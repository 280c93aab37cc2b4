/*
 * Pins down how a place calendar reads its record, applies its limits, matches queue entries to
 * places and reloads itself. Small builders make calendars, bookings and queue entries from sample
 * records with overrides, and booking times count from one fixed moment. Tests of limits and
 * places assign bookings and queue entries directly, while the reload tests go through recording
 * reads, whose list of calls shows what was requested and in which order. The clock and the reads
 * are shared by the whole process, so both are put back after every test.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Playlist } from "../core/Playlist";
import { setBookingReads } from "./BookingReads";
import { CalendarType } from "./CalendarType";
import { PlaceCalendar } from "./PlaceCalendar";
import { PlaceQueueItem } from "./PlaceQueueItem";
import { placeCalendarRecord, placeRecord } from "./placeRecordSamples";
import { recordingBookingReads } from "./recordingBookingReads";
import { ZUVBooking } from "./ZUVBooking";

// The device zone is Europe/Helsinki (vite.config.ts).
const now = DateTime.fromISO("2026-06-10T12:00");
/**
 * Counts from the fixed moment and not from the running clock, so a negative number of days lies
 * before it even when no fake time is set.
 */
const seconds = (days: number) => now.plus({ days }).toSeconds();

const calendar = (overrides: Record<string, unknown> = {}) =>
  PlaceCalendar.fromJson(placeCalendarRecord(overrides), 31);

/** A booking of place 7 running from a day ago; `ends` in days from now, none for open-ended. */
function booking(record: Record<string, unknown> = {}, ends: number | null = null): ZUVBooking {
  // The overrides are spread last and win over the defaults, "begins" and "ends" included:
  // booking({ id: 2 }, -0.5) began a day before the fixed moment and ended twelve hours before it.
  return ZUVBooking.fromJson({
    id: 1,
    calendar: 8,
    placeID: 7,
    owner: true,
    begins: seconds(-1),
    ends: ends === null ? null : seconds(ends),
    ...record,
  });
}

const queued = (queueType: string, placeID: number, owner = false) =>
  PlaceQueueItem.fromJson({ queueType, placeID, owner });

/**
 * Needed by tests whose outcome depends on the current time; without it the bookings would be
 * judged against the real date and the results would change as time passes.
 */
function at(): void {
  vi.useFakeTimers();
  vi.setSystemTime(now.toJSDate());
}

afterEach(() => {
  vi.useRealTimers();
  setBookingReads(null);
});

describe("PlaceCalendar.fromJson", () => {
  it("gives the place settings their defaults and is a place calendar whatever the record's type", () => {
    // The lower-case type matters here: CalendarType.fromTypeText takes only the exact
    // "PlaceCalendar" for a place calendar, so the type expected below cannot come from the
    // record's text.
    const read = PlaceCalendar.fromJson({ id: 8, rulesApproval: true, type: "placecalendar" }, null);
    expect(read).toMatchObject({
      type: CalendarType.placeCalendar,
      placeCollections: [],
      queueItems: null,
      primaryBookingMaxCount: 1,
      secondaryMinBookingLength: -1,
      secondaryBookingMaxCount: 1,
      secondaryMaxBookingLength: -1,
      userMaxBookingCount: 0,
      maxQueueSize: -1,
      userMaxQueueSize: 0,
      requiresAdminApproval: false,
      minBookingLength: 1,
      maxBookingLength: -1,
      cancelingTimeout: 0,
    });
    // With no collections there is no free place, so the calendar counts as fully booked, and a
    // queue of null is handed out as an empty list.
    expect([read.getType(), read.getQueueItems(), read.calendarFullyBooked(), read.getPlaceName(7)]).toEqual([
      "placecalendar",
      [],
      true,
      "",
    ]);
  });

  it("reads neither slot rules nor how-to-use entries nor a discount-code list, however they are written", () => {
    const read = calendar({ slots: "none", howToUse: 5, discountCodes: ["x"] });
    expect([read.slots, read.howToUse, read.discountCodes]).toEqual([[], null, null]);
  });

  // Only numbers switch the approval on: 0.5 does, but the text "1" does not, unlike the limits
  // below, which accept numeric text.
  it.each([
    [1, true],
    [0.5, true],
    [0, false],
    ["1", false],
    [undefined, false],
  ])('reads "requiresAdminApproval": %j as %s', (requiresAdminApproval, expected) => {
    expect(calendar({ requiresAdminApproval }).requiresAdminApproval).toBe(expected);
  });

  // Numeric text is converted, while an empty text and the text "null" give the field's own
  // default, which is -1 for maxQueueSize and 0 for userMaxQueueSize.
  it.each([
    ["userMaxBookingCount", "2", 2],
    ["maxQueueSize", "", -1],
    ["userMaxQueueSize", "null", 0],
    ["secondaryMaxBookingLength", 6, 6],
  ])('reads "%s": %j leniently as %j', (key, value, expected) => {
    // The cast only satisfies the compiler, since the key is a plain string here; at run time it
    // names whichever field the row gives.
    expect(calendar({ [key]: value })[key as "maxQueueSize"]).toBe(expected);
  });
});

describe("PlaceCalendar limits", () => {
  // Both -1 and 0 leave no room even in an empty queue, so a calendar without this setting accepts
  // no queue entries. With a limit of 2, one entry leaves room and the second fills it.
  it.each([
    [-1, 0, true],
    [0, 0, true],
    [2, 1, false],
    [2, 2, true],
  ])(
    "with maxQueueSize %i and %i entries in the queue, the queue is full: %s",
    (maxQueueSize, entries, full) => {
      const read = calendar({ maxQueueSize });
      read.queueItems = Array.from({ length: entries }, () => queued("calendar", 7));
      expect(read.calendarQueueSizeExceeded()).toBe(full);
    },
  );

  // Here 0 means no limit, the opposite of maxQueueSize: three own entries still do not fill the
  // queue.
  it.each([
    [0, 3, false],
    [1, 0, false],
    [1, 1, true],
    [2, 1, false],
  ])(
    "with userMaxQueueSize %i and %i own entries, the resident's queue is full: %s",
    (userMaxQueueSize, own, full) => {
      const read = calendar({ userMaxQueueSize });
      // The first entry belongs to somebody else and must not count; otherwise a limit of 1 would
      // be reached with no own entries.
      read.queueItems = [queued("place", 9), ...Array.from({ length: own }, () => queued("place", 7, true))];
      expect(read.personalQueueSizeExceeded()).toBe(full);
    },
  );

  // Only the resident's own, current bookings count. With a limit of 2, a second booking that has
  // ended, was cancelled or deleted, or belongs to another leaves the count at 1, whereas an
  // open-ended one still counts.
  it.each([
    ["one current and one ended", [booking(), booking({ id: 2 }, -0.5)], 2, false],
    ["two current, one open-ended", [booking(), booking({ id: 2 }, 30)], 2, true],
    ["two current and no limit", [booking(), booking({ id: 2 })], 0, false],
    [
      "a current one and a cancelled one",
      [booking(), booking({ id: 2, pendingStatus: "cancelled" })],
      2,
      false,
    ],
    ["a current one and a deleted one", [booking(), booking({ id: 2, deleted: 1 })], 2, false],
    ["a current one and another resident's", [booking(), booking({ id: 2, owner: false })], 2, false],
  ])("with %s own booking, a limit of %i is reached: %s", (_case, bookings, userMaxBookingCount, reached) => {
    at();
    const read = calendar({ userMaxBookingCount });
    read.bookings = bookings;
    expect(read.personalBookingCountExceeded()).toBe(reached);
  });
});

describe("PlaceCalendar places and queue", () => {
  // An entry for the calendar matches every place, one for a collection matches the places sharing
  // a collection with its placeID, and one for a place matches that place alone. Place 8 thus gets
  // entry 1 through place 7, but not entry 2.
  it.each([
    [8, [0, 1]],
    [7, [0, 1, 2]],
    [9, [0, 3]],
    [10, [0]],
  ])("gives place %i the queue entries %j, in queue order", (placeId, expected) => {
    const read = calendar();
    read.queueItems = [
      queued("calendar", 9),
      queued("collection", 7, true),
      queued("place", 7),
      queued("collection", 9),
      queued("collection", 12),
    ];
    expect(read.getPlaceQueue(placeId).map((item) => read.queueItems?.indexOf(item))).toEqual(expected);
  });

  // Place 7 stands in both collections under different names, so the result shows which one wins.
  // Booking 3 is for a place in neither collection and gets an empty name instead of failing.
  it("names a place by its first collection and sets the names of the resident's own bookings", () => {
    const read = calendar({
      placeCollections: [
        { id: 1, places: [placeRecord(7, "Katos 7")] },
        { id: 2, places: [placeRecord(7, "Toinen 7"), placeRecord(8, "Piha 8")] },
      ],
    });
    read.bookings = [
      booking({ placeID: 8 }),
      booking({ id: 2, owner: false }),
      booking({ id: 3, placeID: 5 }),
    ];

    expect([read.getPlaceName(7), read.getPlaceName(8), read.getPlaceName(null)]).toEqual([
      "Katos 7",
      "Piha 8",
      "",
    ]);
    expect(read.getPersonalBookings().map((entry) => [entry.id, entry.placeName])).toEqual([
      [1, "Piha 8"],
      [3, ""],
    ]);
    expect(read.getCollectionPlaceIDs(8)).toEqual([7, 8]);
  });

  it("counts a collection fully booked when each of its places has any booking, of anyone and of any time", () => {
    const read = calendar();
    const [shared, single] = read.placeCollections;
    if (shared === undefined || single === undefined) throw new Error("The sample has two collections");
    // Another resident's booking that has already ended still occupies place 7; the shared
    // collection stays open only because place 8 has no booking yet.
    read.bookings = [booking({ placeID: 7, owner: false }, -3)];
    expect([read.collectionFullyBooked(shared), read.calendarFullyBooked()]).toEqual([false, false]);

    // A cancelled booking occupies its place too, so places 7 and 8 are now both taken, while
    // place 9 keeps the calendar as a whole open.
    read.bookings.push(booking({ id: 2, placeID: 8, pendingStatus: "cancelled" }));
    expect([read.collectionFullyBooked(shared), read.collectionFullyBooked(single)]).toEqual([true, false]);

    read.bookings.push(booking({ id: 3, placeID: 9 }));
    expect(read.calendarFullyBooked()).toBe(true);
  });

  it("lets a booking find its collection's time-out to cancel", () => {
    at();
    const read = calendar();
    // The start lies the given number of hours ahead. The booking must be linked to the calendar,
    // because the time-out is found through it by the place's collection.
    const inTwoDays = (placeID: number, hours: number) => {
      const entry = booking({ placeID, begins: now.plus({ hours }).toSeconds() });
      entry.calendar = read;
      return entry;
    };
    // The two starts lie on either side of the collection's time-out: 49 hours ahead is early
    // enough to cancel, 47 is too late.
    expect([inTwoDays(7, 49).isCancellable(), inTwoDays(7, 47).isCancellable()]).toEqual([true, false]);
    expect(inTwoDays(9, 1000).isCancellable()).toBe(false);
  });
});

describe("PlaceCalendar.updateBookings", () => {
  // The booking arrives linked to another calendar and must end up linked to this one. The stub
  // would return booking 2 if previous bookings were requested, so its absence shows that they are
  // not.
  it("reads the current bookings, links them, then the queue, and notifies once", async () => {
    const other = calendar({ id: 4 });
    const linked = booking({ id: 1 });
    linked.calendar = other;
    const reads = recordingBookingReads({
      getPlaceCalendarBookings: async (_instance, _calendars, _force, options) =>
        options?.previousBookings ? [booking({ id: 2 }, -3)] : [linked],
      getPlaceCalendarQueue: async () => [queued("place", 7, true)],
    });
    const read = calendar();
    const listener = vi.fn();
    read.subscribe(listener);

    await read.updateBookings();

    expect(reads.calls).toEqual(["getPlaceCalendarBookings 31 8 true", "getPlaceCalendarQueue 31 [8] true"]);
    expect(read.bookings.map((entry) => [entry.id, entry.calendar === read])).toEqual([[1, true]]);
    expect([read.getQueueItems().length, listener.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("PlaceCalendar.update", () => {
  // Placed ahead of the calendar's own record, so that taking the first record instead of the one
  // with the matching id would show as a minimum length of 9 instead of 2.
  const serviceRecord = {
    id: 1,
    type: "Calendar",
    name: { fi_FI: "Sauna" },
    rulesApproval: true,
    minBookingLength: 9,
  };

  function documentReads(document: Record<string, unknown>) {
    return recordingBookingReads({ getModulePlaylist: async () => Playlist.fromJson(document) });
  }

  it("takes its own record's settings even behind a service calendar, and keeps its id, time-out and collections", async () => {
    const read = calendar({ cancelingTimeout: 24 });
    // Several values here must be ignored: the time-out of 100, the discount-code flag and the
    // empty list of collections. The calendar keeps its 24, false and collections 70 and 90.
    const own = placeCalendarRecord({
      name: { fi_FI: "Uudet autopaikat" },
      maxQueueSize: 5,
      cancelingTimeout: 100,
      minBookingLength: 2,
      maxBookingLength: 8,
      useDiscountCodes: true,
      placeCollections: [],
    });
    const reads = documentReads({ instance: 31, calendars: [serviceRecord, own] });
    const listener = vi.fn();
    read.subscribe(listener);

    await read.update();

    expect(read).toMatchObject({
      id: 8,
      instance: 31,
      maxQueueSize: 5,
      minBookingLength: 2,
      maxBookingLength: 8,
      cancelingTimeout: 24,
      useDiscountCodes: false,
      type: CalendarType.placeCalendar,
      json: own,
    });
    expect([read.getName("fi_FI"), read.placeCollections.map((collection) => collection.id)]).toEqual([
      "Uudet autopaikat",
      [70, 90],
    ]);
    expect(reads.calls[0]).toBe('getModulePlaylist 31 {"forceRefresh":true}');
    // The module document is read first, then the bookings and the queue; the whole chain still
    // notifies listeners just once.
    expect(reads.calls).toHaveLength(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Collections and queue come from the top level of the document, not from the calendar's record.
  // They replace the old ones, so place 7 no longer has a name.
  it("takes the document's own collections and queue when it has them", async () => {
    const read = calendar();
    documentReads({
      instance: 31,
      calendars: [placeCalendarRecord()],
      placeCollections: [{ id: 60, places: [placeRecord(6)] }],
      placeQueueItems: [{ queueType: "place", placeID: 6, owner: true }],
    });
    await read.update();
    expect([read.getCollectionPlaceIDs(6), read.getPlaceName(7)]).toEqual([[6], ""]);
  });

  // A document without calendars is passed over silently, while one that lacks this calendar's
  // record logs a warning. In both cases the module document is the only read and nobody is
  // notified.
  it.each([
    ["no calendars", { instance: 31 }, 0],
    ["no record of its own", { instance: 31, calendars: [serviceRecord] }, 1],
  ])("changes nothing and reads no bookings for a document with %s", async (_case, document, warned) => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const read = calendar();
    const before = read.json;
    const reads = documentReads(document);
    const listener = vi.fn();
    read.subscribe(listener);

    await read.update();

    expect([read.json, reads.calls.length, listener.mock.calls.length]).toEqual([before, 1, 0]);
    expect(warnings).toHaveBeenCalledTimes(warned);
  });

  // Queue types are case-sensitive. The error comes before the bookings are requested, so one call
  // is recorded and the queue is still null.
  it('stops with "Invalid queue type" for a queue entry of the type "Place", and notifies nobody', async () => {
    const read = calendar();
    const reads = documentReads({
      instance: 31,
      calendars: [placeCalendarRecord()],
      placeQueueItems: [{ queueType: "Place", placeID: 7, owner: true }],
    });
    const listener = vi.fn();
    read.subscribe(listener);

    await expect(read.update()).rejects.toThrow("Invalid queue type");
    expect([reads.calls.length, listener.mock.calls.length, read.queueItems]).toEqual([1, 0, null]);
  });
});
