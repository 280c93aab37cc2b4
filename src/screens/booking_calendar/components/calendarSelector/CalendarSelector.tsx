/*
 * Shows the calendars of a booking module as tiles to tick, and leads on to the view where a date
 * is picked. The ticks live in this component's state, and each change to them applies a function
 * from the selection module and then ticks the select-all box of any group that became full.
 * Choosing a date pushes a CalendarView with a new list of just the ticked calendars, and that
 * view reports a hidden calendar back so its tick goes too. The module record supplies the groups,
 * terms and feedback address; when it cannot be read, the page still renders without them.
 */
import { type ReactNode, useState } from "react";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { ZUVCard } from "../../../../components/cards/ZUVCard";
import { ZUVCheckButton } from "../../../../components/controls/ZUVCheckButton";
import { ZUVCheckbox } from "../../../../components/controls/ZUVCheckbox";
import { PullToRefresh } from "../../../../components/refresh/PullToRefresh";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { navigator } from "../../../../navigation/navigator";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import { CalendarList } from "../../../../objects/calendar/CalendarList";
import type { UnreadableCalendar } from "../../../../objects/calendar/unreadableCalendars";
import type { CalendarModule } from "../../../../objects/core/modules/CalendarModule";
import type { Page } from "../../../../objects/core/Page";
import type { DiscountCodeUsage } from "../../../../objects/payment/DiscountCodeUsage";
import { browser } from "../../../../platform/browser";
import { Icon } from "../../../../style/Icon";
import { useMounted } from "../../../settings/useMounted";
import { calendarGlyphs } from "../../calendarGlyphs";
import { openDiscountCodes, openOwnBookings } from "../../own_bookings/openOwnPages";
import { CalendarView } from "../calendarView/CalendarView";
import { runHowToUse } from "../info/howToUse";
import { PageLinkButton } from "../PageLinkButton";
import { CalendarTermsPage } from "../terms/CalendarTermsPage";
import {
  type ChoiceGroup,
  chosenInListOrder,
  emptySelection,
  markFullGroups,
  offeredCalendars,
  type Selection,
  selectAll,
  selectorGroups,
  toggleCalendar,
} from "./selection";
import "../../bookingCalendar.css";

export interface CalendarSelectorProps {
  list: CalendarList;
  page: Page;
  /**
   * Serves both the pull-to-refresh here and the CalendarView pushed from here.
   */
  onRefresh: () => Promise<unknown>;
  /**
   * Null and an empty list both leave out the button to the resident's discount codes.
   */
  discountCodeUsages: readonly DiscountCodeUsage[] | null;
  /** Calendars of the module whose records do not read. */
  unreadable?: readonly UnreadableCalendar[];
}

/** A module without groups is one group of the id 0. */
const ungrouped = 0;

/** None for a page whose module could not be loaded: the selector then offers nothing. */
function readModuleRecord(list: CalendarList): CalendarModule | null {
  // Tested before the getter is touched, so a list without a whole-number instance gives null
  // quietly, and the warning below is kept for a record that throws.
  if (!Number.isInteger(list.json.instance)) return null;
  try {
    // Reading the property can throw, so it stays inside the try. The component calls this while
    // rendering, so an error that escaped would break the whole page, and a bad record logs its
    // warning on each render.
    return list.calendarModule;
  } catch (error) {
    console.warn("The calendar module's record does not read:", error);
    return null;
  }
}

/** The module's calendars to choose from, per group when it has groups, and the choose-date button. */
export function CalendarSelector({
  list,
  page,
  onRefresh,
  discountCodeUsages,
  unreadable = [],
}: CalendarSelectorProps) {
  const mounted = useMounted();
  const [selection, setSelection] = useState<Selection>(emptySelection);
  const module = readModuleRecord(list);
  // The loose comparison covers a null module as well as null or undefined groups. An empty array
  // of groups still counts as grouped.
  const grouped = module?.calgroups != null;
  // Without groups all calendars go under one entry with id 0, so tiles, select-all marks and
  // markFullGroups work the same way in both cases. That entry has no title, hence the optional
  // field.
  const groups: (ChoiceGroup & { title?: string })[] = grouped
    ? selectorGroups(list)
    : [{ id: ungrouped, calendars: list.getCalendars() }];
  // The single way to change the selection. The updater form makes changes that arrive before a
  // render build on each other. markFullGroups has to run after the change: if a group offers 1
  // and 3 and 1 is chosen, ticking 3 makes it full and sets its mark in the same update.
  const change = (next: (current: Selection) => Selection) =>
    setSelection((current) => markFullGroups(next(current), groups));

  // Calendars without access are dropped here, so the length of the result is the number of
  // calendars on offer, which the code below relies on.
  const tiles = (group: number, calendars: readonly Calendar[]) =>
    offeredCalendars(calendars).map((calendar) => (
      <ZUVCheckButton
        key={calendar.id}
        label={calendar.getName()}
        value={selection.chosen.includes(calendar.id)}
        onChanged={(on) => change((current) => toggleCalendar(current, calendar.id, on, group))}
      />
    ));

  // Gives null when the group offers nothing, so the caller can leave out its frame. The
  // select-all box appears from two tiles up, since with one tile it would only repeat that tile.
  const choice = (group: ChoiceGroup, alternateColour: boolean): ReactNode => {
    const groupTiles = tiles(group.id, group.calendars);
    if (groupTiles.length === 0) return null;
    return (
      <>
        {groupTiles.length >= 2 ? (
          <ZUVCheckbox
            label={ZUVLang.get("calendar.selectAll")}
            value={selection.marks.get(group.id) ?? false}
            useDefaultColor={alternateColour}
            onChanged={(value) => change((current) => selectAll(current, group.id, group.calendars, value))}
          />
        ) : null}
        <div className="calendar-tiles">{groupTiles}</div>
      </>
    );
  };

  // Falls back to -1 without a module record, because the own-bookings button is shown regardless
  // and passes a number on.
  const instance = module?.instance ?? -1;
  const chooseDate = () => {
    // Built at the press from the current ticks, in the order of the module's list rather than of
    // ticking. It is a separate CalendarList, so later ticks here do not change which calendars
    // the opened view was given.
    const chosen = new CalendarList(chosenInListOrder(list, selection), list.json);
    // The view passes no second argument value when the module has no groups. The default object
    // then leaves groupId undefined, which becomes null, and toggleCalendar removes the tick
    // without clearing a select-all mark.
    const hideCalendar = (id: number, { groupId }: { groupId?: number } = {}) => {
      // The callback is held by another screen and can be called after this selector has gone, so
      // the state is changed only while it is mounted.
      if (mounted.current) change((current) => toggleCalendar(current, id, false, groupId ?? null));
    };
    void navigator.push(() => (
      <CalendarView
        list={chosen}
        instance={instance}
        onRefresh={onRefresh}
        onHideCalendar={hideCalendar}
        framed
        page={page}
      />
    ));
  };

  const terms = module?.inhabitantTerms ?? null;
  // Null and empty text are both treated as no address further down, so the feedback button never
  // opens a mail without a recipient.
  const feedbackEmail = module?.calendarFeedbackEmail ?? null;
  return (
    <PullToRefresh className="calendar-scroll" onRefresh={onRefresh}>
      <div className="calendar-column">
        {discountCodeUsages !== null && discountCodeUsages.length > 0 ? (
          <PageLinkButton
            text={ZUVLang.get("calendar.mydiscounts")}
            icon={calendarGlyphs.priceTag}
            onPressed={() => openDiscountCodes(list)}
          />
        ) : null}
        <PageLinkButton
          text={ZUVLang.get("calendar.personalbookings")}
          icon={calendarGlyphs.monthCalendar}
          onPressed={() => openOwnBookings(instance)}
        />
        <section className="calendar-box">
          <h2 className="calendar-box-title">{ZUVLang.get("calendar.selector.newtitle")}</h2>
          <p className="calendar-box-text">
            {ZUVLang.get(grouped ? "calendar.selector.newgroupmsg" : "calendar.selector.newmsg")}
          </p>
        </section>
        {grouped ? (
          <div className="calendar-groups">
            {groups.map((group) => {
              // Worked out before the card, so a group whose calendars are all without access gets
              // no card at all instead of an empty one.
              const content = choice(group, true);
              return content === null ? null : (
                <ZUVCard key={group.id} title={group.title ?? ""} showArrow collapsed>
                  <div className="calendar-group-body">{content}</div>
                </ZUVCard>
              );
            })}
          </div>
        ) : (
          <section className="calendar-box" aria-label={ZUVLang.get("calendar.selector.newtitle")}>
            {groups[0] === undefined ? null : choice(groups[0], false)}
          </section>
        )}
        {unreadable.map((calendar, index) => (
          <p key={calendar.id ?? `unreadable-${index}`} className="calendar-tile-error">
            <Icon glyph={calendarGlyphs.warning} size={14} />
            {ZUVLang.get("calendar.error.unreadable", { data: { name: calendar.name.getValue() } })}
          </p>
        ))}
        <ZUVButton
          type={ButtonType.save}
          text={ZUVLang.get("calendar.selector.choosedate")}
          arrowForward
          disabled={selection.chosen.length === 0}
          onPressed={chooseDate}
        />
        {feedbackEmail !== null && feedbackEmail !== "" ? (
          <PageLinkButton
            text={ZUVLang.get("calendar.sendfeedback")}
            icon={calendarGlyphs.outgoingLink}
            onPressed={() => browser().launch(`mailto:${feedbackEmail}`)}
          />
        ) : null}
        {terms !== null ? (
          <PageLinkButton
            text={ZUVLang.get("calendar.termsconditions")}
            icon={calendarGlyphs.document}
            onPressed={() => navigator.push(() => <CalendarTermsPage instance={instance} terms={terms} />)}
          />
        ) : null}
        <PageLinkButton
          text={ZUVLang.get("calendar.howtouse")}
          icon={calendarGlyphs.info}
          onPressed={() => runHowToUse(list)}
        />
      </div>
    </PullToRefresh>
  );
}
