import { onDemand } from "../backend/onDemand";
import { ZUVApi } from "../backend/ZUVApi";
import { ZUVPlaylistManager } from "../backend/ZUVPlaylistManager";
import type { BookingReads } from "../objects/calendar/BookingReads";

/** The back end's reads and the badge recount, as the calendar model asks for them. */
export const calendarBookingReads: BookingReads = {
  getBookings: ZUVApi.getBookings,
  getRecurringBookings: ZUVApi.getRecurringBookings,
  getPlaceCalendarBookings: ZUVApi.getPlaceCalendarBookings,
  getPlaceCalendarQueue: ZUVApi.getPlaceCalendarQueue,
  getModulePlaylist: ZUVApi.getModulePlaylist,
  getPaymentReceipts: ZUVApi.getPaymentReceipts,
  // The payment requests load with the first calendar list that uses discount codes.
  getDiscounts: onDemand(() => import("../backend/api/payments"), "getDiscounts"),
  populateUnreadCount: () => ZUVPlaylistManager.populateUnreadCount(),
};
