import type { DateTime } from "luxon";
import { ZUVLang } from "../../../../helpers/ZUVLang";

/** The earliest end the dialog offers: the first possible end, or now when that has passed. */
export function firstEnd(firstPossibleEnd: DateTime | null, now: DateTime): DateTime {
  return firstPossibleEnd === null || firstPossibleEnd < now ? now : firstPossibleEnd;
}

/**
 * The dialog's text: the confirmation of a cancellation, or, when the booking cannot yet end today,
 * its first possible end as day, month and year on the calendar's clock; none otherwise.
 */
export function endDialogText(
  mode: "cancel" | "delete",
  first: DateTime,
  now: DateTime,
  zone: string,
): string | null {
  if (mode === "cancel") return ZUVLang.get("placeCalendar.booking.cancel.confirm");
  if (first <= now) return null;
  const date = first.setZone(zone).toFormat("d.M.yyyy");
  return ZUVLang.get("placeCalendar.booking.cancel.firstPossibleDate").replaceAll("[date]", date);
}

export function endRequestFields(bookingId: number, chosen: DateTime): Record<string, string> {
  return { bookingID: String(bookingId), deleteDate: String(Math.round(chosen.toMillis() / 1000)) };
}
