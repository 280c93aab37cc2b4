/*
 * Lays out the screen of a place calendar module: a link to the resident's place bookings on top,
 * the shared calendar view below. Both work on the instance of the list, and refreshing is left to
 * the caller.
 */
import { useChangeNotifier } from "../../../components/useChangeNotifier";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import type { CalendarList } from "../../../objects/calendar/CalendarList";
import type { Page } from "../../../objects/core/Page";
import { CalendarView } from "../components/calendarView/CalendarView";
import { PageLinkButton } from "../components/PageLinkButton";
import { PlaceBookingsPage } from "./PlaceBookingsPage";
import { placeGlyphs } from "./placeGlyphs";
import "./place.css";

export interface PlaceCalendarViewProps {
  list: CalendarList;
  page: Page;
  onRefresh: () => unknown;
}

/**
 * The view asks for a hide handler, but a request to hide the calendar has no effect on this
 * screen.
 */
const keepShown = () => undefined;

/** The screen of a module of one place calendar: the link to the resident's place bookings above the calendar view. */
export function PlaceCalendarView({ list, page, onRefresh }: PlaceCalendarViewProps) {
  useChangeNotifier(list);
  // Read once per render, so the bookings page and the calendar view work on the same module
  // instance.
  const instance = list.getInstance();
  return (
    <div className="place-view">
      <div className="place-view-link">
        <PageLinkButton
          text={ZUVLang.get("calendar.placebookings")}
          icon={placeGlyphs.parking}
          onPressed={() =>
            navigator.push(() => <PlaceBookingsPage instance={instance} />, { transition: "standard" })
          }
        />
      </div>
      <CalendarView
        list={list}
        instance={instance}
        onRefresh={onRefresh}
        onHideCalendar={keepShown}
        framed={false}
        page={page}
      />
    </div>
  );
}
