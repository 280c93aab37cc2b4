import { ZUVApi } from "../backend/ZUVApi";
import type { BookingReads } from "../objects/calendar/BookingReads";
import { ZUVPlaylistManager } from "./ZUVPlaylistManager";

/** The back end's booking reads and the badge recount, as the calendar model asks for them. */
export const calendarBookingReads: BookingReads = {
  getBookings: ZUVApi.getBookings,
  getRecurringBookings: ZUVApi.getRecurringBookings,
  populateUnreadCount: () => ZUVPlaylistManager.populateUnreadCount(),
};
