import type { BookingReads } from "../objects/calendar/BookingReads";

// Connected at start-up, used only once a calendar opens: the reads load with their first call.
const bookings = () => import("../backend/api/bookings");
const playlistManager = () => import("../backend/ZUVPlaylistManager");

/** The back end's booking reads and the badge recount, as the calendar model asks for them. */
export const calendarBookingReads: BookingReads = {
  getBookings: async (...args) => (await bookings()).getBookings(...args),
  getRecurringBookings: async (...args) => (await bookings()).getRecurringBookings(...args),
  populateUnreadCount: async () => (await playlistManager()).ZUVPlaylistManager.populateUnreadCount(),
};
