import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";

/** The booking's dates as the search reads them: begin and end as day, month and time, on the calendar's clock. */
export function bookingDateText(booking: ZUVBooking, zone: string): string {
  const ends = booking.getEnds();
  const begins = ZUVDateHelper.getDMHm(booking.getBegins().setZone(zone));
  return ends === null ? begins : begins + ZUVDateHelper.getDMHm(ends.setZone(zone));
}

/** Whether a booking matches the search by its licence plate, in any letter case, or by its dates. */
export function matchesSearch(booking: ZUVBooking, search: string, zone: string): boolean {
  const wanted = search.toLowerCase();
  if (wanted === "") return true;
  if (booking.getLicencePlate().toLowerCase().includes(wanted)) return true;
  return bookingDateText(booking, zone).toLowerCase().includes(wanted);
}

/**
 * The own bookings a tab lists: the calendar's that are not over, or those that are together with
 * the earlier bookings read apart, each once; matching the search, without deleted ones.
 */
export function shownPlaceBookings(
  current: { active: readonly ZUVBooking[]; past: readonly ZUVBooking[] },
  previous: readonly ZUVBooking[],
  { active, search, zone }: { active: boolean; search: string; zone: string },
): ZUVBooking[] {
  let bookings = [...(active ? current.active : current.past)];
  if (!active) {
    const listed = new Set(bookings.map((booking) => booking.id));
    bookings = [...bookings, ...previous.filter((booking) => booking.owner && !listed.has(booking.id))];
  }
  return bookings.filter((booking) => !booking.deleted && matchesSearch(booking, search, zone));
}
