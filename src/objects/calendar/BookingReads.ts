import type { Playlist } from "../core/Playlist";
import type { DiscountCodeUsage } from "../payment/DiscountCodeUsage";
import type { CalendarReceipt } from "./CalendarReceipt";
import type { PlaceQueueItem } from "./PlaceQueueItem";
import type { ZUVBooking } from "./ZUVBooking";
import type { ZUVRecurringBooking } from "./ZUVRecurringBooking";

/**
 * The back-end reads that calendars and calendar lists load their bookings, queues, documents,
 * receipts and discount-code uses with, and the recount of the pages' badges. The model stays
 * below the back end: the start-up fills this port.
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
  getPlaceCalendarBookings(
    instance: number,
    calendars: number | readonly number[],
    forceRefresh?: boolean,
    options?: { previousBookings?: boolean },
  ): Promise<ZUVBooking[]>;
  getPlaceCalendarQueue(
    instance: number,
    calendars: readonly number[],
    forceRefresh?: boolean,
  ): Promise<PlaceQueueItem[]>;
  getModulePlaylist(instance: number, options?: { forceRefresh?: boolean }): Promise<Playlist>;
  getPaymentReceipts(options?: { refresh?: boolean }): Promise<CalendarReceipt[] | null>;
  getDiscounts(instance: number, options?: { includeUsed?: boolean }): Promise<DiscountCodeUsage[]>;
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
