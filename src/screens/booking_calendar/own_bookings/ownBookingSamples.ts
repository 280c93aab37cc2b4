import { DateTime } from "luxon";
import { CalendarList } from "../../../objects/calendar/CalendarList";
import { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { calendarRecord } from "../../../objects/calendar/calendarRecordSamples";
import { placeCalendarRecord } from "../../../objects/calendar/placeRecordSamples";
import { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import type { JsonMap } from "../../../objects/core/jsonValues";

/** "Now" of the samples: Wednesday 10 June 2026, 12:00 in Helsinki. */
export const sampleNow = new Date("2026-06-10T09:00:00Z");

const hour = 3600;
const nowSeconds = sampleNow.getTime() / 1000;

/** A booking of the resident that begins `fromNow` hours from now and lasts an hour. */
export function ownBooking(id: number, fromNow: number, fields: JsonMap = {}): JsonMap {
  const begins = nowSeconds + fromNow * hour;
  return { id, begins, ends: begins + hour, calendar: 3, owner: true, ...fields };
}

/**
 * A module with a sauna (id 3, no cancel time-out), a Stockholm guest room (id 4) and a parking
 * calendar (id 8), the bookings attached as the booking reads attach them.
 */
export function sampleList(records: JsonMap[]): CalendarList {
  const list = new CalendarList([], { instance: 1111 });
  list.updateFromJSON({
    instance: 1111,
    calendars: [
      calendarRecord({ recAvail: "0" }),
      calendarRecord({
        id: 4,
        name: { fi_FI: "Vierashuone", en_EN: "Guest room" },
        timezone: "Europe/Stockholm",
      }),
      placeCalendarRecord(),
    ],
  });
  for (const record of records) {
    const booking = ZUVBooking.fromJson(record);
    const calendar = list.getCalendar(booking.calendarId);
    if (calendar === null) throw new Error(`No calendar ${booking.calendarId}`);
    booking.calendar = calendar;
    calendar.bookings.push(booking);
  }
  return list;
}

export function sampleReceipt(bookingId: number, type: "payment" | "revert" = "payment"): CalendarReceipt {
  return CalendarReceipt.fromJson({
    "CalendarBooking.CalendarID": 3,
    "CalendarBooking.ID": bookingId,
    CreatedAt: DateTime.fromJSDate(sampleNow).toUTC().toISO(),
    Type: type,
    "CalendarBooking.Price": 1250,
    Location: `https://api.example.test/v1.0/file/get/${bookingId}`,
  });
}
