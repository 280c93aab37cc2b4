import type { ZUVBooking } from "./ZUVBooking";
import type { ZUVRecurringBooking } from "./ZUVRecurringBooking";

/**
 * The back-end reads that a calendar refreshes its bookings with, and the recount of the pages'
 * badges that follows. The model stays below the back end: the start-up fills this port.
 */
export interface BookingReads {
  getBookings(
    instance: number,
    calendars: readonly number[],
    options?: { forceRefresh?: boolean; previousBookings?: boolean },
  ): Promise<ZUVBooking[]>;
  getRecurringBookings(
    instance: number,
    calendars: readonly number[],
    forceRefresh?: boolean,
  ): Promise<ZUVRecurringBooking[]>;
  populateUnreadCount(): Promise<void>;
}

let reads: BookingReads | null = null;

export function setBookingReads(next: BookingReads | null): void {
  reads = next;
}

export function bookingReads(): BookingReads {
  if (reads === null) throw new Error("No booking reads are connected to the calendar model");
  return reads;
}
