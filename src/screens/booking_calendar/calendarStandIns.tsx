import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import type { Calendar } from "../../objects/calendar/Calendar";
import type { CalendarList } from "../../objects/calendar/CalendarList";
import type { Page } from "../../objects/core/Page";
import { StandInPage } from "../standins/StandInPage";

/**
 * The screens and parts of the calendar module that come later: the own bookings, the discount
 * codes and the place calendar's screen. Each names what it stands for.
 */
function StandInPart({ name }: { name: string }) {
  return (
    <section className="stand-in-page" aria-label={name}>
      <p>{`${name}: ${ZUVLang.get("standin.comingsoon")}`}</p>
    </section>
  );
}

export const calendarStandIns = {
  openOwnBookings(instance: number): void {
    void navigator.push(() => (
      <StandInPage
        title="OwnBookingsPage"
        details={[ZUVLang.get("standin.item", { data: { item: instance } })]}
      />
    ));
  },

  openDiscountCodes(list: CalendarList): void {
    const instance = list.getInstance();
    void navigator.push(() => (
      <StandInPage
        title="DiscountCodesPage"
        details={[ZUVLang.get("standin.item", { data: { item: instance } })]}
      />
    ));
  },

  /**
   * The cancel dialog of an own booking, opened from its slot tile; `onDeleted` is told when the
   * booking was cancelled, with whether the series went with it.
   */
  showCancelBookingDialog(props: {
    bookingId: number;
    recurring: boolean;
    calendar: Calendar;
    onDeleted: (deleteRecurring: boolean) => unknown;
  }): Promise<unknown> {
    return showZUVDialog(
      {
        title: "",
        content: (
          <StandInPart name={`DeleteBookingDialogContent ${props.bookingId} (${props.calendar.id})`} />
        ),
      },
      { barrierDismissible: false, label: "DeleteBookingDialogContent" },
    );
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
