import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locationA, moduleInstances } from "../../devserver/fixtures/company";
import { calendarIds } from "../../devserver/fixtures/moduleContent";
import type { LoggedRequest } from "../../devserver/requestLog";
import { startStandInSession } from "../backend/standInSession";
import { ZUVApi } from "../backend/ZUVApi";
import { storage } from "../backend/ZUVStorage";
import { setBookingReads } from "../objects/calendar/BookingReads";
import type { Calendar } from "../objects/calendar/Calendar";
import { CalendarList } from "../objects/calendar/CalendarList";
import { PlaceCalendar } from "../objects/calendar/PlaceCalendar";
import { setModuleDocument } from "../objects/core/currentDocument";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { calendarBookingReads } from "./calendarBookingReads";

// One signed-in run against the stand-in back end, with its request log.
const session = startStandInSession("calendar-list-test", new RecordingDialogs());
const m = moduleInstances;

beforeAll(async () => {
  setModuleDocument(await ZUVApi.getModulePlaylist(locationA.mi, { forceRefresh: true }));
  await ZUVApi.refreshUserData();
  setBookingReads(calendarBookingReads);
});

async function control(command: Record<string, unknown>): Promise<void> {
  // The status is checked here so that a refused command fails at once and not later as a puzzling
  // request list.
  const reply = await fetch(`${session.url}/__control`, { method: "POST", body: JSON.stringify(command) });
  expect(reply.status).toBe(200);
}

// The promise is returned, so the test starts only after the log is empty.
beforeEach(() => control({ clearRequests: true }));

/** The module actions the stand-in received, as action and the fields that matter here. */
async function actionsSent(): Promise<string[]> {
  const log: LoggedRequest[] = await (await fetch(`${session.url}/__control/requests`)).json();
  return log.flatMap(({ path, fields }) => {
    // A path such as /v1.0/moduleaction/12/getbookings gives "getbookings"; for other paths the
    // empty list makes flatMap drop the request.
    const action = /^\/v1\.0\/moduleaction\/\d+\/(.+)$/.exec(path)?.[1];
    if (action === undefined) return [];
    // The fixed key order keeps the text stable whatever order the fields were sent in. A request
    // without either field shows as its bare action, like "get_user_discount_codes".
    const shown = ["calendars", "previousBookings"]
      .filter((key) => key in fields)
      .map((key) => `${key}=${fields[key]}`);
    return [[action, ...shown].join(" ")];
  });
}

async function listOf(instance: number): Promise<CalendarList> {
  const list = new CalendarList();
  list.updateFromJSON((await ZUVApi.getModulePlaylist(instance, { forceRefresh: true })).json);
  // Emptied after the load, so that actionsSent reports what the test itself sets off.
  await control({ clearRequests: true });
  return list;
}

const idsOf = (entries: readonly { id: number }[]) => entries.map((entry) => entry.id);

describe("the calendar list of the stand-in's calendar module", () => {
  it("asks for the bookings of the service calendars twice and for the place calendar's only in the place reads", async () => {
    const list = await listOf(m.calendarA);

    await list.updateBookings();

    // The comparison covers order as well as content. Calendars 1 to 6 are asked for once with and
    // once without previous bookings, while 7, the place calendar, appears only in the two place
    // reads.
    expect(await actionsSent()).toEqual([
      "getbookings calendars=[1,2,3,4,5,6] previousBookings=false",
      "getbookings calendars=[1,2,3,4,5,6] previousBookings=true",
      "getrecurringbookings calendars=[1,2,3,4,5,6] previousBookings=false",
      "getplacecalendarbookings calendars=[7] previousBookings=false",
      "getplacecalendarqueue calendars=[7]",
      "get_user_discount_codes",
    ]);
    expect(idsOf(list.discountCodeUsages)).toEqual([71, 72]);
  });

  it("puts the kitchen's booking in the kitchen and, as a copy linked to the kitchen, in the party room", async () => {
    const list = await listOf(m.calendarA);
    await list.updateBookings();
    const kitchen = list.getCalendar(calendarIds.partyKitchen) as Calendar;
    const room = list.getCalendar(calendarIds.partyRoom) as Calendar;

    const inKitchen = kitchen.bookings.find((booking) => booking.id === 114);
    const inRoom = room.bookings.find((booking) => booking.id === 114);

    // One booking, two entries: the kitchen holds the original and the room a copy, and both point
    // to the kitchen as their calendar. Booking 115 is the room's own, so it is no copy.
    expect([inKitchen?.isCopy, inKitchen?.calendar === kitchen]).toEqual([false, true]);
    expect([inRoom?.isCopy, inRoom?.calendar === kitchen]).toEqual([true, true]);
    expect(room.bookings.map((booking) => [booking.id, booking.isCopy])).toEqual([
      [114, true],
      [115, false],
    ]);
  });

  it("sends nothing but the recurring read when nothing is stored, unless forced", async () => {
    // Earlier tests share this store, so what their updates left has to go first. The pattern
    // omits the first letter and thus matches both "Bookings-" and "bookings-"; the keys are
    // copied before the deletions begin.
    for (const key of [...storage.data.keys()])
      if (/ookings-|Queue-/.test(key)) await storage.deleteObject(key);
    const list = await listOf(m.calendarA);

    await list.updateBookings({ forceRefresh: false });

    expect(await actionsSent()).toEqual([
      "getrecurringbookings calendars=[1,2,3,4,5,6] previousBookings=false",
    ]);
    expect(list.calendars.every((calendar) => calendar.bookings.length === 0)).toBe(true);
  });

  it("keeps one copy of every recurring booking and queue entry over two refreshes, and of what is stored", async () => {
    const list = await listOf(m.calendarA);
    const listener = vi.fn();
    list.subscribe(listener);

    // The forced update has to come first: it fills the store that the unforced one then reads.
    await list.updateBookings();
    await list.updateBookings({ forceRefresh: false });

    const sauna = list.getCalendar(calendarIds.sauna) as Calendar;
    const parking = list.getCalendar(calendarIds.parking) as PlaceCalendar;
    // Had the second update appended instead of replacing, the ids here would show up twice, as
    // [9, 9].
    expect(idsOf(sauna.recurringBookings)).toEqual([9]);
    expect(parking.getQueueItems().map((item) => item.placeID)).toEqual([702, 70]);
    expect(idsOf(parking.bookings)).toEqual([120]);
    expect(idsOf(sauna.bookings)).toEqual([100, 101, 102, 103, 113, 3201]);
    // Two updates give two calls, one for each update and not one for each read within it.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("the place calendar of the stand-in's place module", () => {
  it("reloads its record, collections, bookings and queue, and knows the resident's limits", async () => {
    const list = await listOf(m.placesA);
    const yard = list.first;
    // Narrows the type for the calls below and stops with a clear message if the fixture changes.
    if (!(yard instanceof PlaceCalendar)) throw new Error("The place module's calendar is no place calendar");
    const listener = vi.fn();
    yard.subscribe(listener);

    await yard.update();

    // Only calendar 8 is asked for, and only through the place reads; the service calendars'
    // getbookings is absent.
    expect(await actionsSent()).toEqual([
      "getplacecalendarbookings calendars=[8] previousBookings=false",
      "getplacecalendarqueue calendars=[8]",
    ]);
    // Bookings 130 and 133 are the resident's own, which makes two against the limit of three
    // checked below.
    expect(yard.bookings.map((booking) => [booking.id, booking.owner])).toEqual([
      [130, true],
      [131, false],
      [133, true],
      [135, false],
    ]);
    expect(yard.getPlaceQueue(803).map((item) => String(item.queueType))).toEqual(["QueueType.calendar"]);
    expect(yard.getPlaceQueue(802).length).toBe(2);
    // The own booking that is over is not read, so the limit of three is not reached.
    expect([
      yard.personalBookingCountExceeded(),
      yard.personalQueueSizeExceeded(),
      yard.calendarQueueSizeExceeded(),
    ]).toEqual([false, false, false]);
    expect(yard.getPlaceCollection(811)?.getCancelingTimeoutString()).toBe("period.months");
    expect(yard.getPlaceCollection(801)?.pricing?.price).toBe(1250);
    // Record, collections, bookings and queue are all reloaded, yet listeners hear of it once.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('stops at a queue entry of the type "Place" in the document and notifies nobody', async () => {
    const list = await listOf(m.placesA);
    const yard = list.first as PlaceCalendar;
    const listener = vi.fn();
    yard.subscribe(listener);
    // Set up after listOf, which loads the same document: armed earlier, the rewrite would hit
    // that load and not the one made by update.
    await control({
      failNext: {
        mode: "rewrite",
        path: `playlist/module/${m.placesA}`,
        body: { placeQueueItems: { 0: { queueType: "Place" } } },
      },
    });

    await expect(yard.update()).rejects.toThrow("Invalid queue type");

    // The document is read before the bookings and the queue, so a failure there leaves both place
    // reads unsent.
    expect(await actionsSent()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
