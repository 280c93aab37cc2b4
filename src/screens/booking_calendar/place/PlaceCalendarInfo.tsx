/*
 * Picks what stands at the top of the place screen. A resident with some access gets the ordinary
 * calendar card with hiding switched off; one without access gets a notice built from the last
 * applying limit, followed by the general no-access text.
 */
import type { DateTime } from "luxon";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";
import { VisibilityLimitAccess } from "../../../objects/calendar/VisibilityLimitAccess";
import { Icon } from "../../../style/Icon";
import { Calendar } from "../components/calendarView/components/bookings/calendar/Calendar";
import { placeGlyphs } from "./placeGlyphs";
import "./place.css";

export interface PlaceCalendarInfoProps {
  calendar: PlaceCalendar;
  date: DateTime;
  onRefresh: () => unknown;
}

/**
 * The card requires handlers for date changes and hiding, but neither has an effect here.
 */
const nothing = () => undefined;

/** The head of the place screen: the calendar's card, or the note that keeps the resident out. */
export function PlaceCalendarInfo({ calendar, date, onRefresh }: PlaceCalendarInfoProps) {
  if (calendar.userAccess() !== VisibilityLimitAccess.noAccess) {
    return (
      <Calendar
        calendar={calendar}
        date={date}
        onDateChanged={nothing}
        onRefresh={onRefresh}
        onHide={nothing}
        hidden={false}
        canHide={false}
      />
    );
  }
  // An empty list gives undefined, which drops the notice and leaves just the general text. The
  // limit's access value picks the title's translation key, and a limit without a description
  // shows its title alone.
  const limit = calendar.getApplyingLimits().at(-1);
  return (
    <>
      {limit === undefined ? null : (
        <div className="calendar-notice" role="note">
          <Icon glyph={placeGlyphs.lock} size={16} />
          <div>
            <p className="calendar-notice-title">{ZUVLang.get(`calendar.visibility.${limit.access}`)}</p>
            {limit.description ? <p className="calendar-notice-text">{limit.description}</p> : null}
          </div>
        </div>
      )}
      <p className="calendar-centred-text">{ZUVLang.get("calendar.noAccess")}</p>
    </>
  );
}
