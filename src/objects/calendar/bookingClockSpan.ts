import type { DateTime } from "luxon";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { Calendar } from "./Calendar";
import type { ZUVBooking } from "./ZUVBooking";

/**
 * A booking's begin on its calendar's wall clock and its span there, "10:00 - 11:30"; a booking
 * without an end reads "10:00 - " and the text of "placeCalendar.duration.indefinite".
 */
export function bookingClockSpan(booking: ZUVBooking, calendar: Calendar): { begin: DateTime; span: string } {
  const diff = calendar.getTimeZoneDiff();
  const begin = booking.getBegins().minus({ seconds: diff });
  const ends = booking.getEnds();
  const end =
    ends === null
      ? ZUVLang.get("placeCalendar.duration.indefinite")
      : ends.minus({ seconds: diff }).toFormat("HH:mm");
  return { begin, span: `${begin.toFormat("HH:mm")} - ${end}` };
}
