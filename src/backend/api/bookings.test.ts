/*
 * Runs the booking and queue reads against a made-up back end, with the lists they keep in
 * `storage`. A test seeds stored lists, registers an answer, calls a read, and then compares three
 * things: what was returned, what was sent (`backend.seen`) and what is stored afterwards. The
 * stored values are compared as raw records, because the reads cache the records as they came and
 * not the objects built from them.
 */
import { describe, expect, it } from "vitest";
import { QueueType } from "../../objects/calendar/QueueType";
import { storage } from "../ZUVStorage";
import {
  getBookings,
  getPlaceCalendarBookings,
  getPlaceCalendarQueue,
  getRecurringBookings,
} from "./bookings";
import { expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();

/**
 * `calendar` is of unknown type so that a test can also make a record with a wrong one, such as
 * the text "1".
 */
const booking = (id: number, calendar: unknown) => ({
  id,
  calendar,
  begins: 1_900_000_000,
  ends: 1_900_003_600,
});

/**
 * Replies that hold no usable data for a forced read. The last is a success by its status, but
 * without a list under `items` it must be treated like the others.
 */
const failures = [
  ["an error reply", () => json({ type: "error", msg: "ACCESS_DENIED" }, 403)],
  ["a server error", () => reply(500)],
  ["an expired session", expiredSession],
  ["a reply without items", () => json({ type: "success" })],
] as const;

describe("getBookings", () => {
  // The answer is registered although no request may come: a booking in the result would show that
  // the read had gone to the back end on its own.
  it("sends nothing and gives nothing without forceRefresh when nothing is stored", async () => {
    backend.answer("moduleaction/1101/getbookings", () => json({ items: [booking(1, 1)] }));

    expect(await getBookings(1101, [1, 2])).toEqual([]);
    expect(backend.seen).toHaveLength(0);
  });

  it("joins the stored lists of the calendars in the order asked for", async () => {
    await storage.setObject("bookings-1101-1", [booking(10, 1)]);
    await storage.setObject("bookings-1101-2", [booking(20, 2), booking(21, 2)]);

    // Calendar 2 is asked for first, so its 20 and 21 come before the 10 of calendar 1; neither
    // the ids nor the order of storing matters.
    expect((await getBookings(1101, [2, 1])).map((entry) => entry.id)).toEqual([20, 21, 10]);
  });

  it.each([
    [false, "bookings-", "false"],
    [true, "previousBookings-", "true"],
  ])(
    "with previousBookings %s, stores each calendar's list under %s and forgets the calendars without bookings",
    async (previousBookings, prefix, sent) => {
      // The reply below has no booking for calendar 2, so this list must be gone after the read.
      await storage.setObject(`${prefix}1101-2`, [booking(20, 2)]);
      backend.answer("moduleaction/1101/getbookings", () =>
        json({ items: [booking(10, 1), booking(30, 3), booking(11, 1)] }),
      );
      // Held in a variable so that the last check can tell whether the read changed its caller's
      // array.
      const calendars = [1, 2];

      const bookings = await getBookings(1101, calendars, { forceRefresh: true, previousBookings });

      // The result keeps the reply's order, 10, 30, 11, while the cache puts 10 and 11 together
      // under calendar 1.
      expect(bookings.map((entry) => entry.id)).toEqual([10, 30, 11]);
      expect(fieldsOf(backend.seen[0])).toMatchObject({ calendars: "[1,2]", previousBookings: sent });
      expect(await storage.getObject(`${prefix}1101-1`)).toEqual([booking(10, 1), booking(11, 1)]);
      // Calendar 3 was not asked for, yet a booking of it in the reply is stored under its own
      // key.
      expect(await storage.getObject(`${prefix}1101-3`)).toEqual([booking(30, 3)]);
      expect(await storage.getObject(`${prefix}1101-2`)).toBeNull();
      expect(calendars).toEqual([1, 2]);
    },
  );

  // A forced read does not fall back on the cache: the caller gets an empty list even though
  // booking 10 is stored, and booking 10 stays there for the next unforced read.
  it.each(failures)("gives an empty list after %s and leaves the stored lists", async (_case, failure) => {
    await storage.setObject("bookings-1101-1", [booking(10, 1)]);
    backend.answer("moduleaction/1101/getbookings", failure);

    expect(await getBookings(1101, [1], { forceRefresh: true })).toEqual([]);
    expect(await storage.getObject("bookings-1101-1")).toEqual([booking(10, 1)]);
  });

  it("skips and logs records that do not decode, keeping them out of the cache", async () => {
    const warnings = backend.watchWarnings();
    // Three of the five records fail, each in its own way: 11 has its calendar as a text, the next
    // has an integer calendar but nothing else to build a booking from, and "booking" is no map.
    // That makes three warnings, and 10 and 12 remain.
    backend.answer("moduleaction/1101/getbookings", () =>
      json({ items: [booking(10, 1), booking(11, "1"), { calendar: 1 }, "booking", booking(12, 1)] }),
    );

    const bookings = await getBookings(1101, [1], { forceRefresh: true });

    expect(bookings.map((entry) => entry.id)).toEqual([10, 12]);
    expect(await storage.getObject("bookings-1101-1")).toEqual([booking(10, 1), booking(12, 1)]);
    expect(warnings).toHaveBeenCalledTimes(3);
  });
});

describe("getRecurringBookings", () => {
  // The records spell the field `recurringId`, while the built object has it as `recurringID`.
  const series = (id: number) => ({ ...booking(id, 1), recurring: true, recurringId: 5, recurringEnds: 0 });

  it("serves the stored records, and a forced read replaces them for the whole module", async () => {
    await storage.setObject("recurringBookings-1101", [series(1)]);
    // The null entry must vanish without failing the read, leaving only series 2.
    backend.answer("moduleaction/1101/getrecurringbookings", () => json({ items: [series(2), null] }));

    // With series 1 stored, an unforced read is answered from the store, so the registered answer
    // stays unused until the forced read.
    expect((await getRecurringBookings(1101, [1])).map((entry) => entry.id)).toEqual([1]);
    expect(backend.seen).toHaveLength(0);

    const fresh = await getRecurringBookings(1101, [1], true);
    expect(fresh.map((entry) => [entry.id, entry.recurringID])).toEqual([[2, 5]]);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ calendars: "[1]", previousBookings: "false" });
    // The key covers the whole module, so series 1 is replaced and not merged with series 2.
    expect(await storage.getObject("recurringBookings-1101")).toEqual([series(2)]);
  });

  it.each(failures)("gives an empty list after %s and leaves the stored records", async (_case, failure) => {
    await storage.setObject("recurringBookings-1101", [series(1)]);
    backend.answer("moduleaction/1101/getrecurringbookings", failure);

    expect(await getRecurringBookings(1101, [1], true)).toEqual([]);
    expect(await storage.getObject("recurringBookings-1101")).toEqual([series(1)]);
  });
});

describe("getPlaceCalendarBookings", () => {
  // A single calendar is wrapped in a list before it is sent, so 7 goes out as "[7]" and the back
  // end gets a list in both cases.
  it.each([
    [7, "[7]"],
    [[7, 8], "[7,8]"],
  ])("sends the calendars %j as %s and stores the items", async (calendars, sent) => {
    backend.answer("moduleaction/1101/getplacecalendarbookings", () => json({ items: [booking(70, 7)] }));

    const bookings = await getPlaceCalendarBookings(1101, calendars, true);

    expect(bookings.map((entry) => entry.id)).toEqual([70]);
    expect(fieldsOf(backend.seen[0])).toMatchObject({ calendars: sent, previousBookings: "false" });
    expect(await storage.getObject("placeCalendarBookings-1101")).toEqual([booking(70, 7)]);
  });

  it("reads only what is stored without forceRefresh, past bookings under their own key", async () => {
    await storage.setObject("placeCalendarPreviousBookings-1101", [booking(60, 7)]);
    backend.answer("moduleaction/1101/getplacecalendarbookings", () => json({ items: [] }));

    // Only past bookings are stored, so the read of current ones finds nothing; it neither mixes
    // in booking 60 nor asks the back end.
    expect(await getPlaceCalendarBookings(1101, 7)).toEqual([]);
    const past = await getPlaceCalendarBookings(1101, 7, false, { previousBookings: true });
    expect(past.map((entry) => entry.id)).toEqual([60]);
    expect(backend.seen).toHaveLength(0);
  });

  it.each(failures)("gives an empty list after %s and leaves the stored items", async (_case, failure) => {
    await storage.setObject("placeCalendarBookings-1101", [booking(70, 7)]);
    backend.answer("moduleaction/1101/getplacecalendarbookings", failure);

    expect(await getPlaceCalendarBookings(1101, 7, true)).toEqual([]);
    expect(await storage.getObject("placeCalendarBookings-1101")).toEqual([booking(70, 7)]);
  });
});

describe("getPlaceCalendarQueue", () => {
  // Place 3 is the caller's own and any other is not, so one queue can show both values of
  // `owner`.
  const entry = (queueType: string, placeID: number) => ({ queueType, placeID, owner: placeID === 3 });

  it("stores the queue of a forced read and reads only the store otherwise", async () => {
    backend.answer("moduleaction/1101/getplacecalendarqueue", () =>
      json({ queue: [entry("place", 3), entry("collection", 4)] }),
    );

    // Nothing is stored yet, and an unforced read gives an empty queue instead of fetching one.
    expect(await getPlaceCalendarQueue(1101, [7])).toEqual([]);
    expect(backend.seen).toHaveLength(0);

    const queue = await getPlaceCalendarQueue(1101, [7], true);
    expect(queue.map((item) => [item.queueType, item.placeID, item.owner])).toEqual([
      [QueueType.place, 3, true],
      [QueueType.collection, 4, false],
    ]);
    expect(fieldsOf(backend.seen[0]).calendars).toBe("[7]");
    // The forced read has filled the store, so the same unforced call now gives both places.
    expect((await getPlaceCalendarQueue(1101, [7])).map((item) => item.placeID)).toEqual([3, 4]);
  });

  it("skips and logs an entry of an unknown queue type instead of failing the read", async () => {
    const warnings = backend.watchWarnings();
    // Queue types are matched with their case: "Place" is unknown although "place" is valid, so
    // only the entry for 5 is kept.
    backend.answer("moduleaction/1101/getplacecalendarqueue", () =>
      json({ queue: [entry("Place", 3), entry("calendar", 5)] }),
    );

    const queue = await getPlaceCalendarQueue(1101, [7], true);

    expect(queue.map((item) => item.placeID)).toEqual([5]);
    expect(await storage.getObject("placeCalendarQueue-1101")).toEqual([entry("calendar", 5)]);
    // `keepBuildable` passes its text first and the caught error second, so the reason is the
    // argument at index 1.
    expect(String(warnings.mock.calls[0]?.[1])).toContain("Invalid queue type");
  });

  // The queue is read from `queue`, not `items`, so a reply with only an `items` list has nothing
  // for this read and must not empty the stored queue.
  it.each([...failures, ["a reply without a queue", () => json({ items: [] })] as const])(
    "gives an empty list after %s and leaves the stored queue",
    async (_case, failure) => {
      await storage.setObject("placeCalendarQueue-1101", [entry("place", 3)]);
      backend.answer("moduleaction/1101/getplacecalendarqueue", failure);

      expect(await getPlaceCalendarQueue(1101, [7], true)).toEqual([]);
      expect(await storage.getObject("placeCalendarQueue-1101")).toEqual([entry("place", 3)]);
    },
  );
});
