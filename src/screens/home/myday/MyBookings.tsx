/*
 * Reads the calendars of all booking modules into state and derives the rows from them on each
 * render. The effect runs on mount and when `week` changes; it reports the number of bookings in
 * the window and then stores the calendars, from which `windowBookings` picks the same window
 * again for the rows. Unlike its sibling cards that use `useCardLoad`, this one guards against
 * overlapping reads and late state updates itself, with `busy` and `mounted`.
 */
import { useEffect, useRef, useState } from "react";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { ZUVPageManager } from "../../../managers/ZUVPageManager";
import { Calendar } from "../../../objects/calendar/Calendar";
import { CalendarList } from "../../../objects/calendar/CalendarList";
import { useMounted } from "../../settings/useMounted";
import { MyDayCard } from "./MyDayCard";
import { MyDayRow } from "./MyDayRow";
import { myDayGlyphs } from "./myDayGlyphs";
import { bookingDateText, bookingTimeText, byCalendarWallTime, type CalendarBooking } from "./myDayRules";
import type { MyDayCardInputs } from "./NoticeBoardItems";

function windowBookings(calendars: readonly Calendar[], week: boolean): CalendarBooking[] {
  // Goes through the calendars one by one and joins their bookings into one flat list, still
  // grouped by calendar; the order by time comes later, in `byCalendarWallTime`. Each booking is
  // paired with its own calendar, or with null where that is not a Calendar.
  return calendars.flatMap((calendar) =>
    (week ? calendar.getMyBookingsForWeek() : calendar.getMyBookingsForDate()).map((booking) => ({
      booking,
      calendar: booking.calendar instanceof Calendar ? booking.calendar : null,
    })),
  );
}

/**
 * Each calendar module's document gets a list of its own: a list reads the stored bookings of its
 * calendars under its own module instance, so one list for all modules would find those of the last
 * module only.
 */
async function readCalendars(): Promise<Calendar[]> {
  const calendars: Calendar[] = [];
  // The modules are read one after another, and an error in one rejects the whole read, so the
  // caller gets either the calendars of all modules or none.
  for (const document of await ZUVPlaylistManager.getPlaylistForModules("Calendar")) {
    const list = new CalendarList();
    list.updateFromJSON(document.json);
    await list.updateBookings({ forceRefresh: false, notifyListeners: false });
    calendars.push(...list.getCalendars());
  }
  return calendars;
}

/** The user's own bookings of today or this week in every booking calendar, earliest first. */
export function MyBookings({ week, onCount }: MyDayCardInputs) {
  const primary = usePrimaryColour();
  const mounted = useMounted();
  const busy = useRef(false);
  const [calendars, setCalendars] = useState<Calendar[]>([]);
  const report = useRef(onCount);
  // Renewed on each render, so that a read that ends later calls the newest `onCount` without the
  // effect having to depend on it. MyDay passes a new function at each of its renders; as a
  // dependency it would start the read again each time.
  report.current = onCount;

  useEffect(() => {
    // A ref rather than state: it is seen at once by the next run of the effect, and changing it
    // causes no render.
    if (busy.current) return;
    busy.current = true;
    readCalendars()
      .then((read) => {
        // Reported before the mounted check, so the count goes out even when the card has left the
        // screen; MyDay checks for itself whether it is still mounted.
        report.current(windowBookings(read, week).length);
        if (mounted.current) setCalendars(read);
      })
      .catch((error: unknown) => console.error("The day view's bookings could not be read:", error))
      .finally(() => {
        // Cleared after a failure too, or one failed read would block each later one of this card.
        busy.current = false;
      });
  }, [week, mounted]);

  // A booking without a usable calendar has no name or time zone to show, so it gets an error line
  // in the primary colour instead of a row that can be pressed.
  const rows = byCalendarWallTime(windowBookings(calendars, week)).map(({ booking, calendar }) =>
    calendar === null ? (
      <li key={`error-${booking.id}`} className="my-day-row-error" style={{ color: primary }}>
        {ZUVLang.get("myday.mybookings.error")}
      </li>
    ) : (
      <MyDayRow
        key={`${calendar.id}-${booking.id}`}
        icon={myDayGlyphs.calendarCheck}
        title={calendar.getName(ZUVLang.getUserLang())}
        after={
          <p className="my-day-row-caption my-day-booking-time">
            <span>{bookingDateText(booking, calendar)}</span>
            <span className="my-day-divider" aria-hidden="true" />
            <span>{bookingTimeText(booking, calendar)}</span>
          </p>
        }
        onPressed={() => ZUVPageManager.openOwnBookings(calendar.instance ?? -1, booking.id)}
      />
    ),
  );
  return <MyDayCard titleKey="myday.mybookings.title" rows={rows} />;
}
