import type { Calendar } from "../../../../objects/calendar/Calendar";
import type { CalendarList } from "../../../../objects/calendar/CalendarList";

/** Place mode unless some calendar's raw type is exactly "Calendar" (a calendar without a type is one). */
export function isPlaceMode(calendars: readonly Calendar[]): boolean {
  return !calendars.some((calendar) => calendar.getType() === "Calendar");
}

export type ViewSection =
  | { kind: "heading"; groupId: number; title: string }
  | { kind: "calendar"; calendar: Calendar; groupId: number | null };

/**
 * The calendar view's elements: every calendar in list order, hidden ones included (they show
 * nothing); in a grouped module a heading and the calendars per group, by title, for the groups
 * with a calendar still shown. Calendars outside the module's groups get no element.
 */
export function viewSections(list: CalendarList, hidden: ReadonlySet<number>): ViewSection[] {
  if (list.calendarGroups === null) {
    return list.calendars.map((calendar) => ({ kind: "calendar", calendar, groupId: null }));
  }
  return list.getCalendarGroups().flatMap((group): ViewSection[] => {
    const calendars = list.getCalendars({ group: group.id });
    if (!calendars.some((calendar) => !hidden.has(calendar.id))) return [];
    return [
      { kind: "heading", groupId: group.id, title: group.title.getValue() },
      ...calendars.map((calendar): ViewSection => ({ kind: "calendar", calendar, groupId: group.id })),
    ];
  });
}

/** A hide button is offered while at least two calendars of the list are shown. */
export function canHide(list: CalendarList, hidden: ReadonlySet<number>): boolean {
  return list.calendars.length - hidden.size >= 2;
}
