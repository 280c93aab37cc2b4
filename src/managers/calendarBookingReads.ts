import { onDemand } from "../backend/onDemand";
import type { BookingReads } from "../objects/calendar/BookingReads";

// Connected at start-up, used only once a calendar opens: the reads load with their first call.
const bookings = () => import("../backend/api/bookings");
const moduleData = () => import("../backend/api/moduleData");
const playlists = () => import("../backend/api/playlists");
const playlistManager = () => import("../backend/ZUVPlaylistManager");

/** The back end's reads and the badge recount, as the calendar model asks for them. */
export const calendarBookingReads: BookingReads = {
  getBookings: onDemand(bookings, "getBookings"),
  getRecurringBookings: onDemand(bookings, "getRecurringBookings"),
  getPlaceCalendarBookings: onDemand(bookings, "getPlaceCalendarBookings"),
  getPlaceCalendarQueue: onDemand(bookings, "getPlaceCalendarQueue"),
  getModulePlaylist: onDemand(playlists, "getModulePlaylist"),
  getPaymentReceipts: onDemand(moduleData, "getPaymentReceipts"),
  // The payment requests load with the first calendar list that uses discount codes.
  getDiscounts: onDemand(() => import("../backend/api/payments"), "getDiscounts"),
  populateUnreadCount: async () => (await playlistManager()).ZUVPlaylistManager.populateUnreadCount(),
};
