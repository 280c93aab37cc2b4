import type { Calendar } from "../../../../objects/calendar/Calendar";
import type { CalendarList } from "../../../../objects/calendar/CalendarList";
import { VisibilityLimitAccess } from "../../../../objects/calendar/VisibilityLimitAccess";

/** The choice of the selector: the chosen calendar ids and the select-all mark per group (0 without groups). */
export interface Selection {
  chosen: readonly number[];
  marks: ReadonlyMap<number, boolean>;
}

export const emptySelection: Selection = { chosen: [], marks: new Map() };

/** The calendars the resident may choose: a calendar without access is never shown or chosen. */
export function offeredCalendars(calendars: readonly Calendar[]): Calendar[] {
  return calendars.filter((calendar) => calendar.userAccess() !== VisibilityLimitAccess.noAccess);
}

/** A calendar ticked on or off; unticking one of a group whose box was ticked clears the box. */
export function toggleCalendar(
  selection: Selection,
  id: number,
  on: boolean,
  group: number | null,
): Selection {
  const has = selection.chosen.includes(id);
  const chosen = on
    ? has
      ? selection.chosen
      : [...selection.chosen, id]
    : selection.chosen.filter((chosenId) => chosenId !== id);
  if (on || group === null || selection.marks.get(group) !== true) return { ...selection, chosen };
  return { chosen, marks: new Map(selection.marks).set(group, false) };
}

/** Every offered calendar of the group chosen or let go, and the group's box set to the value. */
export function selectAll(
  selection: Selection,
  group: number,
  calendars: readonly Calendar[],
  value: boolean,
): Selection {
  const ids = offeredCalendars(calendars).map((calendar) => calendar.id);
  const chosen = value
    ? [...selection.chosen, ...ids.filter((id) => !selection.chosen.includes(id))]
    : selection.chosen.filter((id) => !ids.includes(id));
  return { chosen, marks: new Map(selection.marks).set(group, value) };
}

/** A group of the choice: its id (0 for a module without groups) and its calendars. */
export interface ChoiceGroup {
  id: number;
  calendars: readonly Calendar[];
}

/**
 * Ticks the box of every group whose offered calendars are all chosen, however they were chosen.
 * A box is never unticked here: only its own change and the unticking of one of its calendars do.
 */
export function markFullGroups(selection: Selection, groups: readonly ChoiceGroup[]): Selection {
  let marks: Map<number, boolean> | null = null;
  for (const group of groups) {
    const offered = offeredCalendars(group.calendars);
    const full = offered.length > 0 && offered.every((calendar) => selection.chosen.includes(calendar.id));
    if (!full || selection.marks.get(group.id) === true) continue;
    marks ??= new Map(selection.marks);
    marks.set(group.id, true);
  }
  return marks === null ? selection : { ...selection, marks };
}

/** The groups of the choice, sorted by title, each with the calendars it offers. */
export function selectorGroups(list: CalendarList): (ChoiceGroup & { title: string })[] {
  return list.getCalendarGroups().map((group) => ({
    id: group.id,
    title: group.title.getValue(),
    calendars: list.getCalendars({ group: group.id }),
  }));
}

/** The chosen calendars in the order of the module's list, whatever the order of choosing. */
export function chosenInListOrder(list: CalendarList, selection: Selection): Calendar[] {
  return list.calendars.filter((calendar) => selection.chosen.includes(calendar.id));
}
