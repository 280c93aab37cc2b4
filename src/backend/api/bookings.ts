/*
 * Reads a module instance's bookings and its place queue, either from storage or from the back
 * end. A forced read sends a module action, requires a list in the reply, drops the records that
 * do not build and stores the rest. What is stored are the raw records, so a later read from
 * storage runs them through the builders again. A forced read that fails returns an empty list
 * before it touches storage, so the cached copy survives it.
 */
import { PlaceQueueItem } from "../../objects/calendar/PlaceQueueItem";
import { ZUVBooking } from "../../objects/calendar/ZUVBooking";
import { ZUVRecurringBooking } from "../../objects/calendar/ZUVRecurringBooking";
import { isJsonMap } from "../../objects/core/jsonValues";
import { storage } from "../ZUVStorage";
import { isList, keepBuildable, storedValue } from "./cacheFirst";
import { moduleActionRead } from "./moduleActionRead";

/** A booking read for its own calendar's cache: it must name that calendar as an integer. */
function bookingWithCalendar(record: unknown): ZUVBooking {
  // The calendar id becomes part of a storage key, so a text such as "1" is refused here instead
  // of being filed under a key of its own.
  if (!isJsonMap(record) || !Number.isInteger(record.calendar)) {
    throw new TypeError('A booking record has no integer "calendar"');
  }
  return ZUVBooking.fromJson(record);
}

/**
 * The records stored under the key; a missing value, or one that is no list, reads as no records.
 */
async function storedRecords(key: string): Promise<unknown[]> {
  return (await storedValue(key, isList)) ?? [];
}

/**
 * The bookings of service calendars, cached per calendar. Without `forceRefresh` only the stored
 * lists are read; a forced read replaces them, and forgets those of calendars with no bookings.
 */
export async function getBookings(
  instance: number,
  calendars: readonly number[],
  { forceRefresh = false, previousBookings = false } = {},
): Promise<ZUVBooking[]> {
  // Past and current bookings have separate prefixes, so neither read overwrites the other:
  // calendar 2 of instance 1101 is "bookings-1101-2" or "previousBookings-1101-2".
  const keyOf = (calendar: number) =>
    `${previousBookings ? "previousBookings-" : "bookings-"}${instance}-${calendar}`;
  if (!forceRefresh) {
    const records: unknown[] = [];
    for (const calendar of calendars) records.push(...(await storedRecords(keyOf(calendar))));
    return keepBuildable(records, ZUVBooking.fromJson, "booking").built;
  }
  const { map, ok } = await moduleActionRead(instance, "getbookings", {
    calendars: JSON.stringify(calendars),
    previousBookings: String(previousBookings),
  });
  if (!ok || !isList(map.items)) return [];
  const kept = keepBuildable(map.items, bookingWithCalendar, "booking");
  const byCalendar = new Map<number, unknown[]>();
  // `built` and `records` run in parallel, so the index leads from a booking to its raw record.
  // Bookings 10, 30 and 11 of calendars 1, 3 and 1 give the groups 1: 10, 11 and 3: 30.
  kept.built.forEach((booking, index) => {
    const group = byCalendar.get(booking.calendarId) ?? [];
    group.push(kept.records[index]);
    byCalendar.set(booking.calendarId, group);
  });
  for (const [calendar, records] of byCalendar) await storage.setObject(keyOf(calendar), records);
  // Without this, a calendar whose last booking was removed would go on showing its old list in
  // unforced reads.
  for (const calendar of calendars) {
    if (!byCalendar.has(calendar)) await storage.deleteObject(keyOf(calendar));
  }
  return kept.built;
}

/** The recurring bookings of a module; one key covers all its calendars. */
export async function getRecurringBookings(
  instance: number,
  calendars: readonly number[],
  forceRefresh = false,
): Promise<ZUVRecurringBooking[]> {
  const key = `recurringBookings-${instance}`;
  const stored = await storedValue(key, isList);
  // Unlike the other reads here, this one also fetches unforced when nothing is stored. A stored
  // empty list counts as stored and is served.
  if (stored !== null && !forceRefresh) {
    return keepBuildable(stored, ZUVRecurringBooking.fromJson, "recurring booking").built;
  }
  const { map, ok } = await moduleActionRead(instance, "getrecurringbookings", {
    calendars: JSON.stringify(calendars),
    previousBookings: "false",
  });
  if (!ok || !isList(map.items)) return [];
  // Null entries are dropped before the build, so they cause no warning.
  const items = map.items.filter((item) => item !== null);
  const kept = keepBuildable(items, ZUVRecurringBooking.fromJson, "recurring booking");
  await storage.setObject(key, kept.records);
  return kept.built;
}

/** The bookings of place calendars; without `forceRefresh` only what is stored. */
export async function getPlaceCalendarBookings(
  instance: number,
  calendars: number | readonly number[],
  forceRefresh = false,
  { previousBookings = false } = {},
): Promise<ZUVBooking[]> {
  const key = `${previousBookings ? "placeCalendarPreviousBookings-" : "placeCalendarBookings-"}${instance}`;
  if (!forceRefresh) return keepBuildable(await storedRecords(key), ZUVBooking.fromJson, "booking").built;
  const ids = typeof calendars === "number" ? [calendars] : calendars;
  const { map, ok } = await moduleActionRead(instance, "getplacecalendarbookings", {
    calendars: JSON.stringify(ids),
    previousBookings: String(previousBookings),
  });
  if (!ok || !isList(map.items)) return [];
  const kept = keepBuildable(map.items, ZUVBooking.fromJson, "booking");
  await storage.setObject(key, kept.records);
  return kept.built;
}

/** The queue of place calendars; without `forceRefresh` only what is stored. */
export async function getPlaceCalendarQueue(
  instance: number,
  calendars: readonly number[],
  forceRefresh = false,
): Promise<PlaceQueueItem[]> {
  const key = `placeCalendarQueue-${instance}`;
  if (!forceRefresh) {
    return keepBuildable(await storedRecords(key), PlaceQueueItem.fromJson, "queue entry").built;
  }
  const { map, ok } = await moduleActionRead(instance, "getplacecalendarqueue", {
    calendars: JSON.stringify(calendars),
  });
  // This action's reply has its list under `queue`, where the booking actions use `items`.
  if (!ok || !isList(map.queue)) return [];
  const kept = keepBuildable(map.queue, PlaceQueueItem.fromJson, "queue entry");
  await storage.setObject(key, kept.records);
  return kept.built;
}
