import type { DateTime } from "luxon";
import type { CalendarList } from "../../../objects/calendar/CalendarList";
import { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { VisibilityLimitAccess } from "../../../objects/calendar/VisibilityLimitAccess";
import { PlaceCalendarContent } from "./PlaceCalendarContent";
import { PlaceCalendarInfo } from "./PlaceCalendarInfo";

export interface PlaceCalendarPartsProps {
  list: CalendarList;
  date: DateTime;
  onRefresh: () => unknown;
}

/** The calendar view's place mode: the head panel and, for a resident who may see them, the places of the first calendar. */
export function PlaceCalendarParts({ list, date, onRefresh }: PlaceCalendarPartsProps) {
  const calendar = list.calendars[0];
  if (!(calendar instanceof PlaceCalendar)) return null;
  return (
    <>
      <PlaceCalendarInfo calendar={calendar} date={date} onRefresh={onRefresh} />
      {calendar.userAccess() === VisibilityLimitAccess.noAccess ? null : (
        <PlaceCalendarContent calendar={calendar} onRefresh={onRefresh} />
      )}
    </>
  );
}
