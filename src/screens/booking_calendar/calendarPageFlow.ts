import { DateTime } from "luxon";
import type { CalendarList } from "../../objects/calendar/CalendarList";
import {
  type UnreadableCalendar,
  withoutUnreadableCalendars,
} from "../../objects/calendar/unreadableCalendars";
import type { Page } from "../../objects/core/Page";
import type { Playlist } from "../../objects/core/Playlist";
import type { DiscountCodeUsage } from "../../objects/payment/DiscountCodeUsage";
import { activeModuleDates, deviceTimeZone } from "../../providers/appState";

/** What the calendar page shows, in the order the conditions are tried. */
export type CalendarPageBody = "loading" | "terms" | "placeCalendar" | "severalPlaceCalendars" | "selector";

export function calendarPageBody(loaded: boolean, list: CalendarList): CalendarPageBody {
  if (!loaded) return "loading";
  if (!list.termsApproved() && list.getTerms().trim() !== "") return "terms";
  // Exactly as written: a calendar of type "placecalendar" is offered in the selector.
  if (list.calendars.length === 1 && list.calendars[0]?.getType() === "PlaceCalendar") return "placeCalendar";
  if (list.calendars.length > 1 && list.onlyPlaceCalendars()) return "severalPlaceCalendars";
  return "selector";
}

/** The back-end reads of the calendar page. */
export interface CalendarPageReads {
  deviceZoneName(): string;
  getPlaylistForModuleInstances(
    ids: readonly number[],
    options: { forceRefresh: boolean },
  ): Promise<Playlist[]>;
  getModulePlaylist(instance: number, options: { forceRefresh: boolean }): Promise<Playlist>;
  hasApprovedTerms(instance: number): Promise<boolean>;
}

/**
 * Reloads the bookings and takes the discount-code uses. A stored approval approves the terms for
 * good unless they are continuous, which are asked at every opening; within one opening an
 * approval holds across refreshes, as it lives in the list's document.
 */
export async function refreshCalendarPage(
  list: CalendarList,
  reads: Pick<CalendarPageReads, "hasApprovedTerms">,
): Promise<DiscountCodeUsage[]> {
  await list.updateBookings({ forceRefresh: true });
  const usages = list.discountCodeUsages;
  if (!list.termsApproved() && Number.isInteger(list.json.instance)) {
    const approved = await reads.hasApprovedTerms(list.getInstance());
    if (approved && !list.continuousTerms()) list.approveTerms();
  }
  return usages;
}

export interface LoadedModule {
  document: Playlist;
  unreadable: UnreadableCalendar[];
}

/**
 * The start of the calendar page: the device's zone, the page's module documents, today for every
 * module of the page, and the first module's calendars in the list. None when the page has no
 * module or its document names no instance; the loading text then stays.
 */
export async function loadCalendarPage(
  page: Page,
  list: CalendarList,
  reads: CalendarPageReads,
): Promise<LoadedModule | null> {
  deviceTimeZone.value = reads.deviceZoneName();
  const ids = page.getModuleIds();
  const documents = await reads.getPlaylistForModuleInstances(ids, { forceRefresh: true });
  const dates = new Map(activeModuleDates.value);
  const now = DateTime.now();
  for (const id of ids) dates.set(id, now);
  activeModuleDates.value = dates;
  const instance = documents[0]?.getValue("instance");
  if (typeof instance !== "number" || !Number.isInteger(instance)) return null;
  const document = await reads.getModulePlaylist(instance, { forceRefresh: true });
  const { document: readable, unreadable } = withoutUnreadableCalendars(document.json);
  list.updateFromJSON(readable);
  return { document, unreadable };
}
