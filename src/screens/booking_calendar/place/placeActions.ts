import type { DateTime } from "luxon";
import { textKey } from "../../../helpers/textKey";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { PlaceQueueItem } from "../../../objects/calendar/PlaceQueueItem";
import { VisibilityLimitAccess } from "../../../objects/calendar/VisibilityLimitAccess";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";

const weekSeconds = 604_800;

/** What a place tile decides on: the calendar, the place's booking and the place's queue. */
export interface PlaceState {
  calendar: PlaceCalendar;
  booking: ZUVBooking | null;
  queue: readonly PlaceQueueItem[];
}

export interface PlaceButton {
  text: string;
  enabled: boolean;
}

/** What pressing the tile's button does. */
export type PlaceAction = "book" | "queue" | "cancelBooking" | "isBooked" | "isCancelled" | "nothing";

/** The resident's place in the line, from 1; -1 when not in it. */
export function queuePosition(queue: readonly PlaceQueueItem[]): number {
  const index = queue.findIndex((item) => item.owner);
  return index < 0 ? -1 : index + 1;
}

function queueFull(calendar: PlaceCalendar): boolean {
  return calendar.personalQueueSizeExceeded() && calendar.calendarQueueSizeExceeded();
}

/**
 * The tile's button; none while any limit keeps the resident from acting, and none for a place
 * whose queue holds the resident, since an entry cannot be taken back here.
 */
export function getButton({ calendar, booking, queue }: PlaceState): PlaceButton | null {
  if (calendar.userAccess() !== VisibilityLimitAccess.fullAccess) return null;
  const button = (key: string, enabled = true): PlaceButton => ({ text: ZUVLang.get(key), enabled });
  if (booking === null) {
    return button(
      calendar.personalBookingCountExceeded()
        ? textKey("placeCalendar.place.notBookable")
        : textKey("placeCalendar.place.book"),
    );
  }
  if (booking.owner) {
    if (booking.isCancelled()) return button(textKey("placeCalendar.booking.cancelled"));
    if (booking.hasBegun()) {
      return button(
        booking.isDeletable()
          ? textKey("placeCalendar.booking.endBooking")
          : textKey("placeCalendar.place.notBookable"),
      );
    }
    const key =
      booking.pendingStatus === "adminApproval"
        ? textKey("placeCalendar.booking.cancelPending")
        : textKey("placeCalendar.booking.cancel");
    return button(key, booking.isCancellable());
  }
  if (queuePosition(queue) > 0) return null;
  if (queueFull(calendar)) return button(textKey("placeCalendar.place.notBookable"));
  return button(textKey("placeCalendar.place.queuebooking"));
}

/** What the enabled button does, by the first row of its state that matches. */
export function placePressed({ calendar, booking, queue }: PlaceState): PlaceAction {
  if (booking === null) return "book";
  if (!booking.owner) {
    if (booking.inPast()) return "book";
    if (queuePosition(queue) > 0) return "nothing";
    if (!calendar.personalQueueSizeExceeded() && !calendar.calendarQueueSizeExceeded()) return "queue";
    return "isBooked";
  }
  if (booking.isCancelled()) return "isCancelled";
  if (!booking.isDeletable() && !booking.isCancellable()) return "nothing";
  return "cancelBooking";
}

/** How a tile's own booking is ended: the dialog's mode and the dates it may choose between. */
export interface EndChoice {
  mode: "cancel" | "delete";
  firstPossibleEnd: DateTime | null;
  bookingEnd: DateTime | null;
}

export function endChoice(calendar: PlaceCalendar, booking: ZUVBooking): EndChoice {
  const weeks = calendar.minBookingLength;
  return {
    mode: booking.isCancellable() ? "cancel" : "delete",
    firstPossibleEnd: weeks < 1 ? null : booking.getBegins().plus({ seconds: weeks * weekSeconds }),
    bookingEnd: booking.getEnds(),
  };
}

export type LineTone = "plain" | "red" | "redBold";

export interface ReservationLine {
  text: string;
  tone: LineTone;
  /** Set apart from the line above. */
  spaced: boolean;
}

/** A date of the calendar as its own clock shows it. */
export function calendarDate(calendar: PlaceCalendar, date: DateTime): string {
  return ZUVDateHelper.getyMd(date.setZone(calendar.getTimeZone()));
}

function withDate(key: string, calendar: PlaceCalendar, date: DateTime): string {
  return ZUVLang.get(key).replaceAll("[date]", calendarDate(calendar, date));
}

/** The tile's lines on the place's booking and queue, each when its condition holds, in order. */
export function reservationLines({ calendar, booking, queue }: PlaceState): ReservationLine[] {
  const lines: ReservationLine[] = [];
  const line = (text: string, tone: LineTone = "plain", spaced = false) => lines.push({ text, tone, spaced });
  const own = booking?.owner === true;
  const other = booking !== null && !booking.owner;
  const ends = booking?.getEnds() ?? null;
  if (booking === null && calendar.personalBookingCountExceeded())
    line(ZUVLang.get("placeCalendar.booking.denied"));
  if (own) line(ZUVLang.get("calendar.booking.bookedyou"));
  if (other && !booking.inPast()) {
    line(
      ends === null
        ? ZUVLang.get("placeCalendar.add.booked")
        : withDate(textKey("placeCalendar.add.bookeduntil"), calendar, ends),
      "red",
    );
  }
  if (own && booking.pendingStatus === "adminApproval")
    line(ZUVLang.get("placeCalendar.booking.waitingApproval"), "redBold");
  if (own && booking.pendingStatus === "deleted") line(ZUVLang.get("placeCalendar.booking.cancelled"));
  const position = queuePosition(queue);
  if (other && queue.length > 0) {
    if (position < 0) line(`${ZUVLang.get("placeCalendar.queue.inqueue")} ${queue.length}`, "red", true);
    else line(`${ZUVLang.get("placeCalendar.queue.youinqueue")} ${position}`, "plain", true);
  }
  if (own && !booking.inPast()) {
    line(
      ends === null
        ? ZUVLang.get("placeCalendar.duration.indefinite")
        : withDate(textKey("placeCalendar.booking.ends"), calendar, ends),
      "plain",
      true,
    );
  }
  return lines;
}
