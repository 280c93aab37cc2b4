/*
 * Draws the booking screen for a list of calendars and owns the chosen day. That day lives in
 * component state and, per module instance, in activeModuleDates, so a later mount starts where
 * the resident left off. A pick in the carousel goes through chooseDay and a pick on a card
 * through jumpToDay, and both reach the cards as their date. A booking change comes back through
 * refreshBookings, which reads the affected calendars again before it asks for a rebuild. Hidden
 * calendars are reported to the owner and also kept in a local set, from which the sections are
 * worked out at each render.
 */
import { DateTime } from "luxon";
import { useCallback, useEffect, useReducer, useState } from "react";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { ZUVDateCarousel } from "../../../../components/dates/ZUVDateCarousel";
import { ZUVPage } from "../../../../components/frame/ZUVPage";
import { useChangeNotifier } from "../../../../components/useChangeNotifier";
import { UIHelper } from "../../../../helpers/UIHelper";
import { userLocale } from "../../../../helpers/userLocale";
import { ZUVDateHelper } from "../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { useNavigatorEntry } from "../../../../navigation/entryContext";
import { navigator } from "../../../../navigation/navigator";
import { availabilityProvider } from "../../../../objects/calendar/availability";
import type { Calendar as CalendarModel } from "../../../../objects/calendar/Calendar";
import type { CalendarList } from "../../../../objects/calendar/CalendarList";
import type { Page } from "../../../../objects/core/Page";
import { activeModuleDates } from "../../../../providers/appState";
import { useValue } from "../../../../providers/useValue";
import { useMounted } from "../../../settings/useMounted";
import { useRebuild } from "../../../settings/useRebuild";
import { calendarGlyphs } from "../../calendarGlyphs";
import { openDiscountCodes, openOwnBookings } from "../../own_bookings/openOwnPages";
import { PlaceCalendarParts } from "../../place/PlaceCalendarParts";
import { CalendarFeedbackPage } from "../info/CalendarFeedbackPage";
import { runHowToUse } from "../info/howToUse";
import { PageLinkButton } from "../PageLinkButton";
import { CalendarTermsPage } from "../terms/CalendarTermsPage";
import { Calendar } from "./components/bookings/calendar/Calendar";
import { canHide, isPlaceMode, viewSections } from "./viewLayout";
import "../../bookingCalendar.css";

const minuteMs = 60_000;

export interface CalendarViewProps {
  /** The calendars to show, with the module document. */
  list: CalendarList;
  /**
   * The key under which the chosen day is remembered; the own bookings, terms and feedback pages
   * get it too.
   */
  instance: number;
  /**
   * Goes to the place calendar's parts only; the ordinary cards refresh through refreshBookings
   * instead.
   */
  onRefresh: () => unknown;
  /** Told when the resident hides a calendar here; grouped modules name the calendar's group. */
  onHideCalendar: (calendarId: number, options?: { groupId?: number }) => void;
  /** The view is a screen of its own, with the page's frame. */
  framed: boolean;
  /**
   * Read for its title when the view is framed; an unframed view makes no use of it.
   */
  page: Page;
}

/**
 * Both the first day and each later choice pass through here, so selectedDate and the remembered
 * date have the same form.
 */
function dayOf(date: DateTime): DateTime {
  return ZUVDateHelper.getBeginningOfDay(date);
}

function rememberDate(instance: number, date: DateTime): void {
  // Assigns a copy instead of changing the stored map, since a map altered in place would keep its
  // reference and the value would not count as changed. Map.set returns the copy itself, so the
  // other instances' days are carried along.
  activeModuleDates.value = new Map(activeModuleDates.value).set(instance, date);
}

/** Updates a calendar's bookings after a change, with those of the calendars locked two ways to it. */
async function refreshBookings(list: CalendarList, calendarId: number): Promise<void> {
  // An id that is not in the list skips the booking reads, but the discount uses and the rebuild
  // below still follow.
  const calendar = list.getCalendar(calendarId);
  if (calendar !== null) {
    // For a child the parent is read as well, because a booking on either side can close the
    // other. The optional call covers a parent that is not in this list.
    if (calendar.isTwoWayLockChild())
      await list.getCalendar(calendar.getTwoWayLockParentID())?.updateBookings();
    // Children are read one after another, and only those in this list: with child ids 4 and 9 and
    // a list holding 3 and 4, only 4 is read. For a calendar that is no parent, children is null
    // and the loop reads nothing.
    const children = calendar.isTwoWayLockParent() ? calendar.getTwoWayLockChildren() : null;
    for (const child of list.calendars) if (children?.includes(child.id)) await child.updateBookings();
    await calendar.updateBookings();
  }
  // biome-ignore lint/correctness/useHookAtTopLevel: the list's setting, named so; no React hook
  if (list.useDiscountCodes()) await list.updateDiscountCodeUsages();
  // Comes last so that the redrawn screen has the new bookings and uses. A read that rejects above
  // leaves the function before this line.
  UIHelper.rebuildUI();
}

/**
 * The booking screen of the chosen calendars: a week strip with the days that have room, a card
 * per calendar (under group headings in a grouped module), and the module's links. A list of place
 * calendars only shows the place calendar's parts instead.
 */
export function CalendarView({ list, instance, onRefresh, onHideCalendar, framed, page }: CalendarViewProps) {
  useRebuild();
  useChangeNotifier(list);
  const mounted = useMounted();
  const entry = useNavigatorEntry();
  const availableDates = useValue(availabilityProvider);
  // The initialiser runs at mount only. With no day stored for the instance the screen starts from
  // today.
  const [selectedDate, setSelectedDate] = useState(() =>
    dayOf(activeModuleDates.value.get(instance) ?? DateTime.now()),
  );
  // Serves as the carousel's React key: a new number makes React drop the old carousel and mount
  // one that starts from the current initialDate.
  const [carouselKey, setCarouselKey] = useState(0);
  // Replaced by a new set at each change, never altered, since React and the effect below compare
  // it by reference.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  // Gives a render when nothing in this component's own state has changed, as after a minute has
  // passed or the list has read new uses.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const placeMode = isPlaceMode(list.calendars);

  // The provider is filled after the render, so the first pass uses whatever dates it already
  // held; useValue above brings in the later ones.
  useEffect(() => {
    availabilityProvider.setCalendars(list);
  }, [list]);

  // Slot statuses depend on the clock, so the screen is drawn again each minute even if nobody
  // touches it. The cleanup stops the timer when the view goes; redraw keeps its identity, which
  // is why the dependency list can be empty.
  useEffect(() => {
    const everyMinute = setInterval(redraw, minuteMs);
    return () => clearInterval(everyMinute);
  }, []);

  // The discount-code uses are read again at every change of the shown calendars or day.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the day and the hidden calendars start the read
  useEffect(() => {
    // biome-ignore lint/correctness/useHookAtTopLevel: the list's setting, named so; no React hook
    if (!list.useDiscountCodes()) return;
    // The effect does not wait for the read. If the view has gone by the time it ends, no redraw
    // is asked for; a failure is only logged and the screen stays usable.
    list
      .updateDiscountCodeUsages()
      .then(() => {
        if (mounted.current) redraw();
      })
      .catch((error: unknown) => console.warn("The discount-code uses could not be read:", error));
  }, [list, mounted, selectedDate, hidden]);

  // The carousel calls this directly, as it already stands on the day it reports; a remount there
  // would be needless.
  const chooseDay = useCallback(
    (date: DateTime) => {
      // One value goes to both the state and the remembered map, so the two cannot differ.
      const day = dayOf(date);
      setSelectedDate(day);
      rememberDate(instance, day);
    },
    [instance],
  );

  // For a day chosen outside the carousel, such as a card's link to the next free day. After the
  // day is set the key goes up, say from 0 to 1, and the carousel is mounted anew around that day.
  const jumpToDay = useCallback(
    (date: DateTime) => {
      chooseDay(date);
      setCarouselKey((key) => key + 1);
    },
    [chooseDay],
  );

  // A calendar outside a group has a null groupId and is reported without options. The set is
  // copied from the current state, so two quick hides both count.
  const hide = (calendar: CalendarModel, groupId: number | null) => {
    onHideCalendar(calendar.id, groupId === null ? undefined : { groupId });
    setHidden((current) => new Set(current).add(calendar.id));
  };

  // Pops only while this view's own entry is on top, so a late press cannot close a page opened
  // above it. Without an entry nothing happens.
  const close = () => {
    if (entry !== null && navigator.isTop(entry.id)) navigator.pop();
  };

  const locale = userLocale();
  // Worked out once per render from the whole list, so that every card gets the same answer.
  const hideOffered = canHide(list, hidden);
  // Headings and cards are siblings in one array and need distinct keys: the prefix keeps group 3
  // ("group-3") apart from calendar 3 ("3").
  const cards = viewSections(list, hidden).map((section) =>
    section.kind === "heading" ? (
      <h2 key={`group-${section.groupId}`} className="calendar-group-heading">
        {section.title.toLocaleUpperCase(locale)}
      </h2>
    ) : (
      <Calendar
        key={section.calendar.id}
        calendar={section.calendar}
        date={selectedDate}
        onDateChanged={jumpToDay}
        onRefresh={() => refreshBookings(list, section.calendar.id)}
        onHide={() => hide(section.calendar, section.groupId)}
        hidden={hidden.has(section.calendar.id)}
        canHide={hideOffered}
      />
    ),
  );

  // Null or blank terms leave the terms button out, as an empty page would help nobody.
  const terms = list.getTermsText();
  // The carousel, the own bookings button and the cards belong to the ordinary mode only. In place
  // mode the save button reads "back" instead of "add calendar", but it closes the view the same
  // way.
  const column = (
    <div className="calendar-column">
      {list.useDiscountCodes() ? (
        <PageLinkButton
          text={ZUVLang.get("calendar.mydiscounts")}
          icon={calendarGlyphs.priceTag}
          onPressed={() => openDiscountCodes(list)}
        />
      ) : null}
      {placeMode ? (
        <PlaceCalendarParts list={list} date={selectedDate} onRefresh={onRefresh} />
      ) : (
        <>
          <PageLinkButton
            text={ZUVLang.get("calendar.personalbookings")}
            icon={calendarGlyphs.monthCalendar}
            onPressed={() =>
              openOwnBookings(instance, { onChanged: (calendarId) => refreshBookings(list, calendarId) })
            }
          />
          <ZUVDateCarousel
            key={carouselKey}
            availableDates={availableDates}
            initialDate={selectedDate}
            lastDate={list.getLastBookingDate()}
            onChanged={chooseDay}
          />
          <div>{cards}</div>
        </>
      )}
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get(placeMode ? "global.back" : "calendar.selector.addcalendar")}
        arrowBack
        onPressed={close}
      />
      <PageLinkButton
        text={ZUVLang.get("calendar.howtouse")}
        icon={calendarGlyphs.info}
        onPressed={() => runHowToUse(list)}
      />
      {terms !== null && terms.trim() !== "" ? (
        <PageLinkButton
          text={ZUVLang.get("calendar.termsconditions")}
          icon={calendarGlyphs.document}
          onPressed={() => navigator.push(() => <CalendarTermsPage instance={instance} terms={terms} />)}
        />
      ) : null}
      {list.hasFeedbackGroup() ? (
        <PageLinkButton
          text={ZUVLang.get("calendar.givefeedback")}
          icon={calendarGlyphs.message}
          onPressed={() => navigator.push(() => <CalendarFeedbackPage instance={instance} />)}
        />
      ) : null}
    </div>
  );

  // An unframed view returns the bare column, for a surrounding page that has its own title and
  // frame.
  if (!framed) return column;
  return <ZUVPage title={page.getTitle()} body={column} />;
}
