/*
 * Checks the calendar view's layout functions against CalendarList objects filled from sample
 * records. Each list is read from JSON by listOf, and described flattens the resulting sections to
 * heading titles and calendar ids, so that one array comparison covers both which elements come
 * and in what order.
 */
import { describe, expect, it } from "vitest";
import { CalendarList } from "../../../../objects/calendar/CalendarList";
import { calendarRecord } from "../../../../objects/calendar/calendarRecordSamples";
import { placeCalendarRecord } from "../../../../objects/calendar/placeRecordSamples";
import type { JsonMap } from "../../../../objects/core/jsonValues";
import { canHide, isPlaceMode, type ViewSection, viewSections } from "./viewLayout";

/**
 * The document's keys are spread last, so a test can add calgroups or replace a default. Without
 * calgroups the list has no groups, and viewSections gives bare calendars.
 */
function listOf(calendars: JsonMap[], document: JsonMap = {}): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({ instance: 31, type: "Calendar", calendars, ...document });
  return list;
}

const described = (sections: ViewSection[]) =>
  sections.map((section) => (section.kind === "heading" ? section.title : section.calendar.id));

describe("the calendar view's layout", () => {
  // The comparison is exact: "calendar" in lower case does not end place mode, while a record
  // without a type does. An empty list has nothing to end it, so it counts as place mode.
  it.each([
    ["only place calendars", [placeCalendarRecord({ id: 8 }), placeCalendarRecord({ id: 9 })], true],
    ["a service calendar among them", [placeCalendarRecord({ id: 8 }), calendarRecord({ id: 1 })], false],
    [
      "a calendar without a type",
      [placeCalendarRecord({ id: 8 }), calendarRecord({ id: 1, type: undefined })],
      false,
    ],
    ['a calendar of the type "calendar"', [calendarRecord({ id: 1, type: "calendar" })], true],
    ["no calendars", [], true],
  ])("is in place mode with %s: %s", (_case, calendars, placeMode) => {
    expect(isPlaceMode(listOf(calendars).calendars)).toBe(placeMode);
  });

  it("places every calendar in list order in a module without groups, hidden ones too", () => {
    const list = listOf([calendarRecord({ id: 2 }), calendarRecord({ id: 1 })]);
    expect(described(viewSections(list, new Set([2])))).toEqual([2, 1]);
  });

  it("heads each group by title with its calendars, leaving out emptied groups and calendars outside them", () => {
    const list = listOf(
      [
        calendarRecord({ id: 1, calgroup: 7 }),
        calendarRecord({ id: 2, calgroup: 3 }),
        calendarRecord({ id: 3, calgroup: 7 }),
        calendarRecord({ id: 4, calgroup: 99 }),
      ],
      {
        calgroups: [
          { id: 7, maxbookings: 1, title: { fi_FI: "Saunat" } },
          { id: 3, maxbookings: 1, title: { fi_FI: "Pesulat" } },
        ],
      },
    );
    // Titles decide the order, not the document: group 3 comes before group 7. Calendar 4 names
    // group 99, which the module does not have, so it gets no element.
    expect(described(viewSections(list, new Set()))).toEqual(["Pesulat", 2, "Saunat", 1, 3]);
    // Hiding 2 empties group 3, and its heading goes too. Calendar 3 is hidden but keeps its
    // element, because calendar 1 still holds group 7 open.
    expect(described(viewSections(list, new Set([2, 3])))).toEqual(["Saunat", 1, 3]);
  });

  it.each([
    [1, 0, false],
    [2, 0, true],
    [2, 1, false],
    [3, 1, true],
  ])("with %s calendars and %s hidden offers a hide button: %s", (count, hiddenCount, offered) => {
    const list = listOf(Array.from({ length: count }, (_, index) => calendarRecord({ id: index + 1 })));
    // Hides the first hiddenCount calendars. With 3 and 1 that is id 1, which leaves two shown,
    // just enough for the button; 2 and 1 leaves one.
    const hidden = new Set(list.calendars.slice(0, hiddenCount).map(({ id }) => id));
    expect(canHide(list, hidden)).toBe(offered);
  });
});
