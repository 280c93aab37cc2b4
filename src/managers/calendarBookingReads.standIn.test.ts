import { beforeAll, describe, expect, it, vi } from "vitest";
import { locationA, moduleInstances } from "../../devserver/fixtures/company";
import { calendarIds } from "../../devserver/fixtures/moduleContent";
import { startStandInSession } from "../backend/standInSession";
import { ZUVApi } from "../backend/ZUVApi";
import { setBookingReads } from "../objects/calendar/BookingReads";
import { Calendar } from "../objects/calendar/Calendar";
import { setModuleDocument } from "../objects/core/currentDocument";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { pageUnreadCount } from "../providers/appState";
import { calendarBookingReads } from "./calendarBookingReads";

// One signed-in run against the stand-in back end.
startStandInSession("calendar-reads-test", new RecordingDialogs());

let calendars: unknown[] = [];

beforeAll(async () => {
  setModuleDocument(await ZUVApi.getModulePlaylist(locationA.mi, { forceRefresh: true }));
  await ZUVApi.refreshUserData();
  // Has to come before the first updateBookings, which fetches through these reads.
  setBookingReads(calendarBookingReads);
  const document = await ZUVApi.getModulePlaylist(moduleInstances.calendarA, { forceRefresh: true });
  calendars = document.getValue("calendars") as unknown[];
});

/**
 * Parses a new Calendar on each call, so bookings and listeners of one test do not reach the next.
 */
const calendarOf = (id: number) =>
  Calendar.fromJson(
    calendars.find((record) => (record as { id: number }).id === id),
    moduleInstances.calendarA,
  );

describe("a calendar of the stand-in's calendar module", () => {
  it("reads its current bookings and the series, recounts the calendar page's badge and notifies once", async () => {
    const sauna = calendarOf(calendarIds.sauna);
    const listener = vi.fn();
    sauna.subscribe(listener);
    // Holds only while no calendar has been updated yet, as the recount that follows an update
    // fills this entry.
    expect(pageUnreadCount.value.get(1)).toBeUndefined();

    await sauna.updateBookings();

    expect(sauna.bookings.map((booking) => booking.id)).toEqual([100, 101, 102, 103, 113, 3201]);
    expect(sauna.recurringBookings.map((booking) => [booking.id, booking.calendar === sauna])).toEqual([
      [9, true],
    ]);
    // The series counts once, the deleted booking not; the sauna booking of the next hour does.
    expect(pageUnreadCount.value.get(1)).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("puts each booking on the slot of its day and hour", async () => {
    const laundry = calendarOf(calendarIds.laundry);
    await laundry.updateBookings();
    const own = laundry.bookings.find((booking) => booking.id === 110);
    if (own === undefined) throw new Error("The stand-in lists no booking 110");

    // Compares by identity: the slot must hold the very object from laundry.bookings, not an equal
    // one.
    const slot = laundry.getSlots(own.begins).find((candidate) => candidate.bookings.includes(own));

    expect(slot?.begins.toMillis()).toBe(own.getBegins().toMillis());
    expect([slot?.getFreePlaceCount(), slot?.myBookingsCount()]).toEqual([0, 1]);
  });
});
