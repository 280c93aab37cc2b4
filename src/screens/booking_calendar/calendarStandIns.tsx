import type { DateTime } from "luxon";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import type { Calendar } from "../../objects/calendar/Calendar";
import type { CalendarList } from "../../objects/calendar/CalendarList";
import type { ZUVBooking } from "../../objects/calendar/ZUVBooking";
import type { Page } from "../../objects/core/Page";
import { StandInPage } from "../standins/StandInPage";

/**
 * The screens and parts of the calendar module that come later: the place calendar's screen and
 * its end dialog. Each names what it stands for.
 */
function StandInPart({ name }: { name: string }) {
  return (
    <section className="stand-in-page" aria-label={name}>
      <p>{`${name}: ${ZUVLang.get("standin.comingsoon")}`}</p>
    </section>
  );
}

export const calendarStandIns = {
  /**
   * The dialog that cancels a place booking ("cancel") or ends it on a chosen date ("delete");
   * settles once it has closed, with whether it changed the booking.
   */
  endPlaceBooking(_props: {
    booking: ZUVBooking;
    calendar: Calendar;
    mode: "cancel" | "delete";
    firstPossibleEnd: DateTime;
  }): Promise<boolean> {
    void navigator.push(() => <StandInPage title="DeletePlaceBookingDialogContent" details={[]} />);
    return Promise.resolve(false);
  },

  /** The body of the calendar page for a module of one place calendar. */
  placeCalendarView(_props: { list: CalendarList; page: Page; onRefresh: () => unknown }) {
    return <StandInPart name="PlaceCalendarView" />;
  },

  /** The head panel and place list of the calendar view in place mode. */
  placeCalendarParts(_props: { list: CalendarList; onRefresh: () => unknown }) {
    return <StandInPart name="PlaceCalendarContent" />;
  },
};
