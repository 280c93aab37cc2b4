import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { Calendar } from "../../../objects/calendar/Calendar";
import type { CalendarList } from "../../../objects/calendar/CalendarList";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { shownTimes } from "./ownBookingLines";

/** One card of the own bookings page. */
export interface OwnBookingEntry {
  /** A recurring booking stands for its series. */
  kind: "single" | "series";
  booking: ZUVBooking;
  calendar: Calendar;
  title: string;
  receipts: CalendarReceipt[];
  highlighted: boolean;
  hideCancel: boolean;
}

export interface OwnBookingsQuery {
  coming: boolean;
  search: string;
  highlightBookingId?: number | null;
}

/** The texts a search is matched against: the calendar's name, the place with its plate, the times. */
export function searchTexts(booking: ZUVBooking, calendar: Calendar, title: string): string[] {
  const texts = [title];
  if (calendar instanceof PlaceCalendar) {
    texts.push(`${calendar.getPlaceName(booking.placeID)}${booking.getLicencePlate()}`);
  }
  const { begin, end } = shownTimes(booking, calendar);
  texts.push(`${ZUVDateHelper.getDMHm(begin)}${end === null ? "" : ZUVDateHelper.getDMHm(end)}`);
  return texts;
}

function calendarOf(list: CalendarList, booking: ZUVBooking): Calendar | null {
  const own = list.getCalendar(booking.calendarId);
  if (own !== null) return own;
  return booking.calendar instanceof Calendar ? booking.calendar : null;
}

/**
 * The cards of the coming or the past bookings, earliest first: deleted ones left out, those the
 * search does not find left out, and a coming series shown by its first booking alone.
 */
export function ownBookingEntries(
  list: CalendarList,
  { coming, search, highlightBookingId = null }: OwnBookingsQuery,
): OwnBookingEntry[] {
  const receipts = list.getReceipts();
  // Every place calendar of the module lists the module's place bookings: each is shown once.
  const bookings = [...new Set(coming ? list.getActiveBookings() : list.getPastBookings())];
  bookings.sort((a, b) => a.beginsInstant() - b.beginsInstant());
  const wanted = search.toLowerCase();
  const seriesSeen = new Set<string>();
  const entries: OwnBookingEntry[] = [];
  for (const booking of bookings) {
    const calendar = calendarOf(list, booking);
    if (calendar === null) continue;
    const title = calendar.getName(ZUVLang.getUserLang());
    if (
      wanted !== "" &&
      !searchTexts(booking, calendar, title).some((text) => text.toLowerCase().includes(wanted))
    )
      continue;
    if (booking.deleted) continue;
    if (booking.recurring && coming) {
      const series = `${calendar.id}:${booking.recurringID ?? 0}`;
      if (seriesSeen.has(series)) continue;
      seriesSeen.add(series);
    }
    entries.push({
      kind: booking.recurring ? "series" : "single",
      booking,
      calendar,
      title,
      receipts: receipts.filter((receipt) => receipt.bookingId === booking.id),
      highlighted: highlightBookingId !== null && booking.id === highlightBookingId,
      hideCancel: booking.isCancellable() ? false : coming,
    });
  }
  return entries;
}
