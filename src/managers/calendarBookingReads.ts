import { ZUVApi } from "../backend/ZUVApi";
import { ZUVPlaylistManager } from "../backend/ZUVPlaylistManager";
import type { BookingReads } from "../objects/calendar/BookingReads";

/** The back end's booking reads and the badge recount, as the calendar model asks for them. */
export const calendarBookingReads: BookingReads = {
  getBookings: ZUVApi.getBookings,
  getRecurringBookings: ZUVApi.getRecurringBookings,
  populateUnreadCount: () => ZUVPlaylistManager.populateUnreadCount(),
};
