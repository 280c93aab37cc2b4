import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { Calendar } from "../../../objects/calendar/Calendar";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { CalendarReceiptType } from "../../../objects/calendar/CalendarReceiptType";
import { CalendarType } from "../../../objects/calendar/CalendarType";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";

/** A booking's begin and end on the calendar's clock; no end for an open-ended booking. */
export function shownTimes(
  booking: ZUVBooking,
  calendar: Calendar,
): { begin: DateTime; end: DateTime | null } {
  const diff = calendar.getTimeZoneDiff();
  const end = booking.getEnds();
  return {
    begin: booking.getBegins().minus({ seconds: diff }),
    end: end === null ? null : end.minus({ seconds: diff }),
  };
}

/** The calendar's zone with its offset now, in brackets; none when its clock is the device's. */
export function zoneSuffix(calendar: Calendar): string {
  if (calendar.getTimeZoneDiff() === 0) return "";
  const zone = calendar.getTimeZone();
  return ` (${ZUVDateHelper.formattedTimeZoneOffset(ZUVDateHelper.getNow(zone))} ${zone})`;
}

/** When the booking is: with times for a service, the days for a place, and the zone when it differs. */
export function dateLine(booking: ZUVBooking, calendar: Calendar): string {
  const { begin, end } = shownTimes(booking, calendar);
  const write = (time: DateTime) =>
    calendar.type === CalendarType.placeCalendar ? ZUVDateHelper.getyMEd(time) : ZUVDateHelper.getyMdhm(time);
  const ends = end === null ? ZUVLang.get("calendar.booking.indefinite") : write(end);
  return `${write(begin)} - ${ends}${zoneSuffix(calendar)}`;
}

/** One booking of a series: day, month and times on the calendar's clock. */
export function seriesRowLine(booking: ZUVBooking, calendar: Calendar): string {
  const { begin, end } = shownTimes(booking, calendar);
  return end === null
    ? `${ZUVDateHelper.getDMHm(begin)} - ${ZUVLang.get("calendar.booking.indefinite")}`
    : `${ZUVDateHelper.getDMHm(begin)} - ${ZUVDateHelper.getDMHm(end)}`;
}

/** The header line of a series card: the times alone while coming, with days once past. */
export function seriesHeaderLine(booking: ZUVBooking, calendar: Calendar, coming: boolean): string {
  const { begin, end } = shownTimes(booking, calendar);
  const write = coming ? ZUVDateHelper.getHm : ZUVDateHelper.getDMHm;
  return end === null
    ? `${write(begin)} - ${ZUVLang.get("calendar.booking.indefinite")}`
    : `${write(begin)} - ${write(end)}`;
}

export function receiptLinkText(receipt: CalendarReceipt): string {
  return ZUVLang.get(
    receipt.type === CalendarReceiptType.refund ? "calendar.downloadrefund" : "calendar.downloadreceipt",
  );
}

/** The receipt's file: its creation on the device's clock, to the millisecond, names it. */
export function receiptFileName(receipt: CalendarReceipt): string {
  const created = receipt.createdAt.toLocal().toFormat("yyyy-MM-dd HH:mm:ss.SSS");
  return `${ZUVLang.get("calendar.ownbookings.receipt")} ${created}.pdf`;
}

export type CardAction =
  { kind: "cancelService"; label: string } | { kind: "endPlace"; label: string; mode: "cancel" | "delete" };

/**
 * What the card's button does: cancel a coming service booking, or for a place booking that has
 * not ended, cancel it while that is allowed and else end it. None when nothing can be done.
 */
export function cardAction(
  booking: ZUVBooking,
  calendar: Calendar,
  { coming, hideCancel }: { coming: boolean; hideCancel: boolean },
): CardAction | null {
  if (calendar.type === CalendarType.placeCalendar) {
    if (booking.inPast() || booking.deleted || booking.isCancelled()) return null;
    return booking.isCancellable()
      ? { kind: "endPlace", label: ZUVLang.get("placeCalendar.booking.cancel"), mode: "cancel" }
      : { kind: "endPlace", label: ZUVLang.get("placeCalendar.booking.endBooking"), mode: "delete" };
  }
  if (hideCancel || !coming) return null;
  return { kind: "cancelService", label: ZUVLang.get("calendar.ownbookings.cancel") };
}

/** The earliest end of a place booking: its begin plus the calendar's shortest booking in weeks. */
export function firstPossibleEnd(booking: ZUVBooking, calendar: Calendar): DateTime {
  return booking.getBegins().plus({ weeks: calendar.minBookingLength });
}

/**
 * The bookings a series card lists: the card's own booking first when it has ended, then every
 * own booking of the series in the calendar that is neither deleted nor over.
 */
export function seriesOf(booking: ZUVBooking, calendar: Calendar): ZUVBooking[] {
  const series = booking.recurringID ?? 0;
  const rest = calendar.bookings.filter(
    (other) =>
      other.owner &&
      !other.isCopy &&
      (other.recurringID ?? 0) === series &&
      !other.deleted &&
      !other.inPast(),
  );
  return booking.inPast() ? [booking, ...rest.filter((other) => other !== booking)] : rest;
}
