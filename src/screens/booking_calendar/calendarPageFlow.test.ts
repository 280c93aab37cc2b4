/*
 * Exercises the calendar page's flow functions without drawing a screen. Real CalendarList objects
 * are filled from small documents, and the back-end reads are passed in as fakes, so each case
 * controls what is stored and can see what was asked. The cases follow the page's own order: which
 * body is chosen, what a refresh does to the terms and bookings, and how the first load sets the
 * shared dates and fills the list.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBookingReads } from "../../objects/calendar/BookingReads";
import { CalendarList } from "../../objects/calendar/CalendarList";
import { calendarRecord } from "../../objects/calendar/calendarRecordSamples";
import { placeCalendarRecord } from "../../objects/calendar/placeRecordSamples";
import { recordingBookingReads } from "../../objects/calendar/recordingBookingReads";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { activeModuleDates, deviceTimeZone } from "../../providers/appState";
import {
  type CalendarPageReads,
  calendarPageBody,
  loadCalendarPage,
  refreshCalendarPage,
} from "./calendarPageFlow";

/**
 * The defaults come before the spread, so a case may override them. The instance 31 is an integer,
 * which lets a refresh go on to ask for the stored approval.
 */
function listOf(document: JsonMap): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({ instance: 31, type: "Calendar", ...document });
  return list;
}

const service = calendarRecord({ id: 1 });
const place = (id: number, type = "PlaceCalendar") => placeCalendarRecord({ id, type });

beforeEach(() => {
  // A refresh reloads the bookings through these shared reads, so they are put in place before
  // each test and taken away after it.
  recordingBookingReads();
});
afterEach(() => {
  setBookingReads(null);
  vi.useRealTimers();
});

describe("calendarPageBody", () => {
  // The rows also fix the order of the checks: place calendar 8 with unapproved terms gives
  // "terms", and the same document with termsApproved gives "placeCalendar".
  it.each([
    ["one place calendar", { calendars: [place(8)] }, "placeCalendar"],
    ['one calendar of type "placecalendar"', { calendars: [place(8, "placecalendar")] }, "selector"],
    ["two place calendars", { calendars: [place(8), place(9)] }, "severalPlaceCalendars"],
    ["a place and a service calendar", { calendars: [place(8), service] }, "selector"],
    ["no calendars", { calendars: [] }, "selector"],
    ["terms of blanks only", { calendars: [service], inhabitantTerms: " \n " }, "selector"],
    ["terms not yet approved", { calendars: [place(8)], inhabitantTerms: "<p>Ehdot</p>" }, "terms"],
    [
      "approved terms",
      { calendars: [place(8)], inhabitantTerms: "<p>Ehdot</p>", termsApproved: true },
      "placeCalendar",
    ],
  ])("with %s shows the %s", (_case, document, body) => {
    expect(calendarPageBody(true, listOf(document))).toBe(body);
  });

  it("shows the loading text until the page is loaded, terms or not", () => {
    // Once loaded, this document would give "terms", so the case proves that the loading check
    // comes first.
    expect(calendarPageBody(false, listOf({ calendars: [service], inhabitantTerms: "<p>Ehdot</p>" }))).toBe(
      "loading",
    );
  });
});

describe("refreshCalendarPage", () => {
  const terms = { calendars: [service], inhabitantTerms: "<p>Ehdot</p>" };

  // A stored yes counts only where continuousTerms is 0. A missing key and false both mean
  // continuous terms, so the stored yes is ignored and the body stays "terms".
  it.each([
    ["terms approved for good and a stored yes", { continuousTerms: 0 }, true, "selector"],
    ["terms approved for good and a no", { continuousTerms: 0 }, false, "terms"],
    ["continuous terms (no key) and a stored yes", {}, true, "terms"],
    ["continuous terms (false) and a stored yes", { continuousTerms: false }, true, "terms"],
  ])("with %s shows the %s", async (_case, document, approved, body) => {
    const hasApprovedTerms = vi.fn(async () => approved);
    const list = listOf({ ...terms, ...document });

    await refreshCalendarPage(list, { hasApprovedTerms });

    expect(hasApprovedTerms).toHaveBeenCalledWith(31);
    expect(calendarPageBody(true, list)).toBe(body);
  });

  it("keeps an approval of this opening across refreshes without asking again", async () => {
    const hasApprovedTerms = vi.fn(async () => false);
    const list = listOf(terms);
    // Approving before the refresh makes the stored approval irrelevant: the read is skipped, so
    // its false cannot bring the terms back.
    list.approveTerms();

    await refreshCalendarPage(list, { hasApprovedTerms });

    expect(hasApprovedTerms).not.toHaveBeenCalled();
    expect(calendarPageBody(true, list)).toBe("selector");
  });

  it("reloads the bookings and gives the discount-code uses; an empty list asks nothing", async () => {
    const reads = recordingBookingReads();
    const hasApprovedTerms = vi.fn(async () => true);
    expect(await refreshCalendarPage(listOf({ calendars: [service] }), { hasApprovedTerms })).toEqual([]);
    expect(reads.calls[0]).toBe('getBookings 31 [1] {"forceRefresh":true}');

    // A new list has no integer instance, so the approval read is skipped and the count stays at
    // the one call of the first refresh.
    await refreshCalendarPage(new CalendarList(), { hasApprovedTerms });
    expect(hasApprovedTerms).toHaveBeenCalledTimes(1);
  });
});

describe("loadCalendarPage", () => {
  const page = Page.fromJson({ id: 1, type: "module", icon: "fa-calendar", modules: [1101, 1102] });

  // An instance without an entry gives an empty document, which is how a case leaves out a
  // module's data.
  function reads(documents: Record<number, JsonMap>): CalendarPageReads {
    const documentOf = (instance: number) => Playlist.fromJson(documents[instance] ?? {});
    return {
      deviceZoneName: () => "Europe/Stockholm",
      getPlaylistForModuleInstances: async (ids) => ids.map(documentOf),
      getModulePlaylist: async (instance) => documentOf(instance),
      hasApprovedTerms: async () => false,
    };
  }

  it("puts every module of the page on today, and fills the list from the first module's document", async () => {
    // The clock stands still, so the DateTime.now() in the expectations equals the one taken
    // inside the load to the millisecond.
    vi.useFakeTimers({ now: new Date("2031-03-05T09:00:00Z") });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // 1101 has an old date to be replaced, 77 belongs to no module of this page and must survive,
    // and 1102 is missing and must be added.
    activeModuleDates.value = new Map([
      [1101, DateTime.fromISO("2031-02-01")],
      [77, DateTime.fromISO("2031-01-01")],
    ]);
    const list = new CalendarList();

    const loaded = await loadCalendarPage(
      page,
      list,
      reads({ 1101: { instance: 1101, type: "Calendar", calendars: [service, { id: 2 }] }, 1102: {} }),
    );

    // A Map keeps a replaced key in its place and puts a new one last, hence 1101, 77, 1102. The
    // +02:00 comes from luxon's default zone, not from the Stockholm zone of the fake, which is
    // +01:00 in January.
    expect([...activeModuleDates.value].map(([id, date]) => [id, date.toISO()])).toEqual([
      [1101, DateTime.now().toISO()],
      [77, "2031-01-01T00:00:00.000+02:00"],
      [1102, DateTime.now().toISO()],
    ]);
    expect(deviceTimeZone.value).toBe("Europe/Stockholm");
    // The record with nothing but id 2 is kept out of the list and reported as unreadable instead.
    expect(list.calendars.map((calendar) => calendar.id)).toEqual([1]);
    expect(loaded?.unreadable.map(({ id }) => id)).toEqual([2]);
  });

  it("stops with nothing when the first document names no instance", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const list = new CalendarList();
    // With no instance in the first document the load returns before it reads the module, so the
    // list is left as it was.
    expect(await loadCalendarPage(page, list, reads({}))).toBeNull();
    expect(list.calendars).toEqual([]);
  });
});
