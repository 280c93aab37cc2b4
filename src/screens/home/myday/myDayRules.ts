import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVHTMLHelper } from "../../../helpers/ZUVHTMLHelper";
import { bookingClockSpan } from "../../../objects/calendar/bookingClockSpan";
import type { Calendar } from "../../../objects/calendar/Calendar";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { isJsonMap, type JsonMap, lenientInt } from "../../../objects/core/jsonValues";
import type { ZUVMessage } from "../../../objects/messages/ZUVMessage";
import { ZUVMessageDiscussion } from "../../../objects/messages/ZUVMessageDiscussion";

const excerptLength = 65;

/**
 * A message or description as a day-view row shows it: without HTML, and a text longer than 65
 * characters cut to its first 64 and "…". Characters are code points, so an emoji stays whole.
 */
export function excerpt(text: string): string {
  const characters = Array.from(ZUVHTMLHelper.stripHtmlIfNeeded(text));
  if (characters.length <= excerptLength) return characters.join("");
  return `${characters.slice(0, excerptLength - 1).join("")}…`;
}

/** The messages of the window that others sent: what the messages card counts. */
export function othersMessages<M extends ZUVMessage>(messages: readonly M[]): M[] {
  return messages.filter((message) => !message.isOwner());
}

function discussionId(message: ZUVMessage): unknown {
  return message.discussion instanceof ZUVMessageDiscussion ? message.discussion.json.id : null;
}

/**
 * One row per discussion in which someone else wrote in the window: its newest message of others,
 * the rows newest first. Messages of one second keep no particular order among themselves.
 */
export function messageRows<M extends ZUVMessage>(messages: readonly M[]): M[] {
  const newestFirst = [...messages].sort((a, b) =>
    Math.trunc((b.getDateTime().toMillis() - a.getDateTime().toMillis()) / 1000),
  );
  const seen = new Set<unknown>();
  const rows: M[] = [];
  for (const message of othersMessages(newestFirst)) {
    const id = discussionId(message);
    if (seen.has(id)) continue;
    seen.add(id);
    rows.push(message);
  }
  return rows;
}

/**
 * A survey is open unless the user's id is in its "answered" list; one that allows several answers
 * ("multipleresponses" present and not null, whatever its value) stays open. A survey without an
 * "answered" list cannot be told apart and is left out, as the survey page leaves it out.
 */
export function isOpenSurvey(survey: JsonMap, uid: number | null): boolean {
  const answered = survey.answered;
  if (!Array.isArray(answered)) return false;
  if (uid === null || !answered.includes(uid)) return true;
  return survey.multipleresponses !== undefined && survey.multipleresponses !== null;
}

/** Milliseconds since the epoch of the window's bounds, both left out. */
export interface AccessWindow {
  opens: number;
  closes: number;
}

const dayMillis = 86_400_000;

/**
 * The access-code window on the device's clock: today from 00:00 for 86,400 seconds, or the week
 * from Monday 00:00 for 604,800 seconds. The openings are reached by subtracting durations from
 * now, so across a clock change the window moves with the change.
 */
export function accessWindow(now: DateTime, week: boolean): AccessWindow {
  const sinceMidnight = ((now.hour * 60 + now.minute) * 60 + now.second) * 1000 + now.millisecond;
  const today = now.toMillis() - sinceMidnight;
  if (!week) return { opens: today, closes: today + dayMillis };
  const monday = today - (now.weekday - 1) * dayMillis;
  return { opens: monday, closes: monday + 7 * dayMillis };
}

/**
 * The items of an access list whose start lies strictly inside the window, in the list's order,
 * each a copy carrying the module instance under "instance". A list that is not a map with an
 * "items" list has none; an item without a readable start is left out.
 */
export function accessItemsInWindow(list: unknown, instance: number, window: AccessWindow): JsonMap[] {
  if (!isJsonMap(list) || !Array.isArray(list.items)) return [];
  const kept: JsonMap[] = [];
  for (const item of list.items) {
    if (!isJsonMap(item)) continue;
    let begins: number | null;
    try {
      begins = lenientInt(item, "begins");
    } catch {
      begins = null;
    }
    if (begins === null) continue;
    const start = begins * 1000;
    if (start > window.opens && start < window.closes) kept.push({ ...item, instance });
  }
  return kept;
}

/**
 * Whether the access-code row names the user's zone: only when the whole hours of its current offset
 * differ from those of the device's (each offset's fraction of an hour dropped).
 */
export function showsZoneLine(userZone: string, deviceNow: DateTime): boolean {
  const userOffset = ZUVDateHelper.getTimeZoneDate(deviceNow, userZone).offset;
  return Math.trunc(userOffset / 60) !== Math.trunc(deviceNow.offset / 60);
}

/** "+02:00 Europe/Helsinki": the zone's offset now and its name. */
export function zoneText(zone: string): string {
  return `${ZUVDateHelper.formattedTimeZoneOffset(ZUVDateHelper.getNow(zone))} ${zone}`;
}

/** A booking's begin on the wall clock of its calendar's zone. */
export function calendarWallBegin(booking: ZUVBooking, calendar: Calendar): DateTime {
  return booking.getBegins().minus({ seconds: calendar.getTimeZoneDiff() });
}

export interface CalendarBooking {
  booking: ZUVBooking;
  calendar: Calendar | null;
}

/**
 * Earliest first by the begin on each calendar's own wall clock, compared in whole seconds; a
 * booking without a calendar compares by its device time. The sort is stable.
 */
export function byCalendarWallTime(entries: readonly CalendarBooking[]): CalendarBooking[] {
  const begin = ({ booking, calendar }: CalendarBooking) =>
    (calendar === null ? booking.getBegins() : calendarWallBegin(booking, calendar)).toMillis();
  return [...entries].sort((a, b) => Math.trunc((begin(a) - begin(b)) / 1000));
}

/**
 * The span on the calendar's wall clock; a calendar whose clock differs from the device's adds its
 * zone, as in "10:00 - 11:30 (+01:00 Europe/Stockholm)".
 */
export function bookingTimeText(booking: ZUVBooking, calendar: Calendar): string {
  const { span } = bookingClockSpan(booking, calendar);
  return calendar.getTimeZoneDiff() === 0 ? span : `${span} (${zoneText(calendar.getTimeZone())})`;
}

/** The date of a booking's row, on the calendar's wall clock. */
export function bookingDateText(booking: ZUVBooking, calendar: Calendar): string {
  return ZUVDateHelper.getyMEd(calendarWallBegin(booking, calendar));
}
