import type { DateTime } from "luxon";
import { isReportedByClient, type Refusal, readRefusal } from "../../../backend/Refusal";
import { formatMoney } from "../../../helpers/formatMoney";
import { textForm } from "../../../helpers/textForm";
import { textKey } from "../../../helpers/textKey";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { BookingBeginSetting } from "../../../objects/calendar/BookingBeginSetting";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceCollection } from "../../../objects/calendar/PlaceCollection";
import type { Pricing } from "../../../objects/calendar/Pricing";
import { QueueType } from "../../../objects/calendar/QueueType";

type JsonMap = Record<string, unknown>;

/** The longest booking when the calendar sets no maximum, in weeks. */
const defaultMaxWeeks = 156;
/** How far an open-ended booking's end may be picked: three years of 365 days. */
const openEndedSpanSeconds = 94_608_000;

/**
 * The first start a new booking may have, on the calendar's wall clock (`now` is set to its zone):
 * the next day, week, month or year begins at its 00:00.
 */
export function bookingStart(setting: BookingBeginSetting, now: DateTime): DateTime {
  switch (setting) {
    case BookingBeginSetting.nextDay:
      return now.startOf("day").plus({ days: 1 });
    case BookingBeginSetting.nextWeek:
      return now.startOf("week", { useLocaleWeeks: false }).plus({ weeks: 1 });
    case BookingBeginSetting.nextMonth:
      return now.startOf("month").plus({ months: 1 });
    case BookingBeginSetting.nextYear:
      return now.startOf("year").plus({ years: 1 });
    default:
      return now;
  }
}

export interface EndBounds {
  earliest: DateTime;
  latest: DateTime;
}

/** The ends a booking from `start` may have; lengths count weeks, -1 allows bookings without an end. */
export function endBounds(start: DateTime, minWeeks: number, maxWeeks: number): EndBounds {
  const earliest = start.plus({ weeks: minWeeks });
  if (maxWeeks === -1) return { earliest, latest: start.plus({ seconds: openEndedSpanSeconds }) };
  return { earliest, latest: start.plus({ weeks: maxWeeks > 0 ? maxWeeks : defaultMaxWeeks }) };
}

function wholeSecondsBetween(from: DateTime, to: DateTime): number {
  return Math.trunc((to.toMillis() - from.toMillis()) / 1000);
}

/**
 * The end kept within its bounds after the start moved: an end not after the start becomes the
 * shortest booking, then a late one the latest end and an early one the earliest. `moved` tells the
 * picker to show the new value.
 */
export function correctedEnd(
  start: DateTime,
  end: DateTime | null,
  minWeeks: number,
  maxWeeks: number,
): { end: DateTime | null; moved: boolean } {
  if (end === null) return { end, moved: false };
  const { earliest, latest } = endBounds(start, minWeeks, maxWeeks);
  let corrected = end;
  if (wholeSecondsBetween(start, corrected) < 1) corrected = start.plus({ weeks: minWeeks });
  if (wholeSecondsBetween(latest, corrected) > 0) corrected = latest;
  if (wholeSecondsBetween(corrected, earliest) > 0) corrected = earliest;
  return { end: corrected, moved: !corrected.equals(end) };
}

/** The start the form opens with, and its end: none when bookings may be open-ended, else the shortest. */
export function initialDates(
  calendar: PlaceCalendar,
  now: DateTime,
): { start: DateTime; end: DateTime | null } {
  const start = bookingStart(calendar.bookingBegins, now);
  if (calendar.maxBookingLength === -1) return { start, end: null };
  return { start, end: correctedEnd(start, now, calendar.minBookingLength, calendar.maxBookingLength).end };
}

/** The own booking that a new one demotes: the first of priority 1; "" when there is none. */
export function secondaryBookingId(calendar: PlaceCalendar): string {
  const primary = calendar.getPersonalBookings().find((booking) => booking.priority === 1);
  return primary === undefined ? "" : String(primary.id);
}

export function epochSecondsText(date: DateTime): string {
  return String(Math.round(date.toMillis() / 1000));
}

export interface PlaceBookingRequest {
  calendar: PlaceCalendar;
  placeId: number;
  start: DateTime;
  end: DateTime | null;
  bookerId: number;
  clientTimeZone: string;
  licencePlate: string | null;
  /** Only for a priced place. */
  payment: { cardId: string; pin: string } | null;
}

export function placeBookingFields(request: PlaceBookingRequest): Record<string, string> {
  const { calendar, payment } = request;
  return {
    calendarID: String(calendar.id),
    placeID: String(request.placeId),
    begins: epochSecondsText(request.start),
    ends: request.end === null ? "" : epochSecondsText(request.end),
    bookingType: calendar.getBookingTarget(),
    bookerID: String(request.bookerId),
    priority: "1",
    setToSecondary: secondaryBookingId(calendar),
    clientTimeZone: request.clientTimeZone,
    licencePlate: request.licencePlate ?? "",
    ...(payment === null
      ? {}
      : { payment: JSON.stringify({ cardid: payment.cardId, cardpin: payment.pin }) }),
  };
}

export function placeQueueFields(
  calendar: PlaceCalendar,
  placeId: number,
  bookerId: number,
  queueType: QueueType,
): Record<string, string> {
  return {
    placeID: String(placeId),
    bookingType: calendar.getBookingTarget(),
    bookerID: String(bookerId),
    queueType: queueType.name,
    priority: "1",
  };
}

/** The queue kinds the form offers, with their fixed Finnish texts: wider ones only when all is taken. */
export function queueChoices(calendar: PlaceCalendar, collection: PlaceCollection): Map<string, string> {
  const choices = new Map([[QueueType.place.name, "Jonotan tätä paikkaa"]]);
  if (calendar.collectionFullyBooked(collection))
    choices.set(QueueType.collection.name, "Jonotan vastaavaa paikkaa");
  if (calendar.calendarFullyBooked()) choices.set(QueueType.calendar.name, "Jonotan mitä tahansa paikkaa");
  return choices;
}

/** The price of a place for the forms: free in brackets, else the amount per time span. */
export function priceLine(pricing: Pricing | null): string {
  if (pricing === null || pricing.price < 1) return `(${ZUVLang.get("calendar.booking.free")})`;
  return `${formatMoney(pricing.price)} / ${pricing.getPriceSpan()}`;
}

function filled(key: string, refusal: Refusal, names: readonly string[]): string {
  let message = ZUVLang.get(key);
  for (const name of names) {
    const value = refusal.fields[name];
    message = message.replaceAll(`[${name}]`, value === undefined || value === null ? "" : textForm(value));
  }
  return message;
}

/** The refusals of a place booking that name their limits, with the reply's keys that fill them. */
const bookingRefusals: Record<string, { key: string; names: readonly string[] }> = {
  ALREADY_BOOKED: { key: textKey("placeCalendar.error.ALREADY_BOOKED"), names: [] },
  MINBOOKINGLENGTH_NOT_MET: {
    key: textKey("placeCalendar.error.MINBOOKINGLENGTH_NOT_MET"),
    names: ["minBookingLength"],
  },
  MAXBOOKINGLENGTH_EXCEEDED: {
    key: textKey("placeCalendar.error.MAXBOOKINGLENGTH_EXCEEDED"),
    names: ["maxBookingLength"],
  },
  PRIMARYBOOKINGCOUNT_EXCEEDED: {
    key: textKey("placeCalendar.error.PRIMARYBOOKINGCOUNT_EXCEEDED"),
    names: ["primaryBookingMaxCount", "primaryBookingCount"],
  },
};

function refusalMessage(reply: JsonMap, subCodes: readonly string[]): string {
  const refusal = readRefusal(reply);
  const known = bookingRefusals[refusal.subCode];
  if (refusal.code === "BOOKING_FAILED" && known !== undefined && subCodes.includes(refusal.subCode))
    return filled(known.key, refusal, known.names);
  return ZUVLang.get(`calendar.error.${refusal.code}`);
}

/** The message of a refused place booking; the failures the client has told of read as a failed booking. */
export function placeBookingErrorMessage(reply: JsonMap): string {
  if (isReportedByClient(reply)) return ZUVLang.get("calendar.error.BOOKING_FAILED");
  return refusalMessage(reply, Object.keys(bookingRefusals));
}

/** The message of a refused queue entry; none for the failures the client has told of. */
export function placeQueueErrorMessage(reply: JsonMap): string | null {
  if (isReportedByClient(reply)) return null;
  return refusalMessage(reply, ["ALREADY_BOOKED", "MINBOOKINGLENGTH_NOT_MET", "MAXBOOKINGLENGTH_EXCEEDED"]);
}
