import type { DateTime } from "luxon";
import { useEffect, useState } from "react";
import type { Calendar as CalendarModel } from "../../../../../../../objects/calendar/Calendar";
import { CalendarContent } from "./CalendarContent";
import "../../../../../bookingCalendar.css";

/** How long a hidden calendar takes to fade away. */
const fadeMs = 300;

export interface CalendarProps {
  calendar: CalendarModel;
  date: DateTime;
  onDateChanged: (date: DateTime) => void;
  onRefresh: () => unknown;
  onHide: () => void;
  /** The resident hid the calendar: it fades away and then shows nothing. */
  hidden: boolean;
  canHide: boolean;
}

/** One calendar of the calendar view: its card, which fades away when the resident hides it. */
export function Calendar({
  calendar,
  date,
  onDateChanged,
  onRefresh,
  onHide,
  hidden,
  canHide,
}: CalendarProps) {
  const [gone, setGone] = useState(hidden);

  useEffect(() => {
    if (!hidden) {
      setGone(false);
      return;
    }
    const timer = setTimeout(() => setGone(true), fadeMs);
    return () => clearTimeout(timer);
  }, [hidden]);

  if (gone) return null;
  return (
    <div className="calendar-element" data-hiding={hidden || undefined} inert={hidden}>
      <CalendarContent
        calendar={calendar}
        onHide={onHide}
        date={date}
        onDateChanged={onDateChanged}
        onRefresh={onRefresh}
        canHide={canHide}
      />
    </div>
  );
}
