import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../../../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../../../../objects/calendar/Calendar";
import "../../../../../bookingCalendar.css";

export interface BookingsSlotsProps {
  /** The resident may only look at this calendar. */
  readonly: boolean;
  calendar: Calendar;
  /** The calendar date whose slots are shown, as a day of the calendar's own zone. */
  date: DateTime;
  onDateChanged: (date: DateTime) => void;
  onRefresh: () => unknown;
}

/** Where a calendar's slots of the day go; the grid of slot tiles takes this place. */
export function BookingsSlots({ date }: BookingsSlotsProps) {
  return (
    <p className="calendar-slots-standin">
      {`${ZUVDateHelper.getyMd(date)}: ${ZUVLang.get("standin.comingsoon")}`}
    </p>
  );
}
