/*
 * Runs the selector's selection functions on a small module: group 7 holds calendars 1, 2 and 3,
 * group 3 holds calendar 4, and the resident has no access to 2. Which calendars are offered
 * depends on the signed-in user, a shared value that the list helper sets and that is cleared
 * after each test. Selections are plain values, so each step's result is compared whole with an
 * expected selection.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CalendarList } from "../../../../objects/calendar/CalendarList";
import { calendarRecord } from "../../../../objects/calendar/calendarRecordSamples";
import { user } from "../../../../objects/core/currentUser";
import { ZUVUser } from "../../../../objects/core/ZUVUser";
import {
  chosenInListOrder,
  emptySelection,
  markFullGroups,
  offeredCalendars,
  type Selection,
  selectAll,
  selectorGroups,
  toggleCalendar,
} from "./selection";

/**
 * The 42 has to equal the uid of the user set below; otherwise the limit would not apply to the
 * resident and calendar 2 would be offered.
 */
const noAccessFor42 = [{ Type: "Inhabitant", Bookerid: 42, Visibilitytype: "noaccess" }];

/**
 * The groups are declared with Saunat first, so the test of sorting by title cannot pass on
 * declaration order.
 */
function listOf(...calendars: Record<string, unknown>[]): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({
    instance: 31,
    type: "Calendar",
    calendars,
    calgroups: [
      { id: 7, maxbookings: 1, title: { fi_FI: "Saunat" } },
      { id: 3, maxbookings: 1, title: { fi_FI: "Pesulat" } },
    ],
  });
  return list;
}

const selection = (chosen: number[], marks: [number, boolean][] = []): Selection => ({
  chosen,
  marks: new Map(marks),
});

afterEach(() => {
  user.value = null;
});

describe("the selector's choice", () => {
  // A function rather than a constant, because the user must be set anew inside each test after
  // the previous one cleared it.
  const list = () => {
    user.value = ZUVUser.fromJson({ uid: 42 });
    return listOf(
      calendarRecord({ id: 1, calgroup: 7 }),
      calendarRecord({ id: 2, calgroup: 7, limits: noAccessFor42 }),
      calendarRecord({ id: 3, calgroup: 7 }),
      calendarRecord({ id: 4, calgroup: 3 }),
    );
  };

  it("never offers a calendar without access", () => {
    expect(offeredCalendars(list().calendars).map(({ id }) => id)).toEqual([1, 3, 4]);
  });

  it("select-all chooses the offered calendars of its group only, and letting go keeps the others", () => {
    const calendars = list().getCalendars({ group: 7 });
    const all = selectAll(selection([4]), 7, calendars, true);
    // Newly chosen ids are appended behind those already there, so 4 stays first and 1 and 3
    // follow. Calendar 2 is left out although it belongs to the group.
    expect(all).toEqual(selection([4, 1, 3], [[7, true]]));
    expect(selectAll(all, 7, calendars, false)).toEqual(selection([4], [[7, false]]));
  });

  it("ticks a group's box once its offered calendars are all chosen, whichever way, and never unticks it", () => {
    const groups = selectorGroups(list());
    // The two ticks set no mark themselves; markFullGroups adds it since 1 and 3 are all that
    // group 7 offers. Group 3 gets no entry because 4 is not chosen.
    const chosen = markFullGroups(
      toggleCalendar(toggleCalendar(emptySelection, 1, true, 7), 3, true, 7),
      groups,
    );
    expect(chosen.marks).toEqual(new Map([[7, true]]));
    // Hidden in the view of a module without groups: no group is named, and the box stays.
    expect(markFullGroups(toggleCalendar(chosen, 3, false, null), groups).marks).toEqual(
      new Map([[7, true]]),
    );
  });

  it.each([
    ["unticking one of a ticked group clears the box", 7, selection([1], [[7, false]])],
    ["unticking without a group leaves the box", null, selection([1], [[7, true]])],
  ])("%s", (_case, group, expected) => {
    expect(toggleCalendar(selection([1, 3], [[7, true]]), 3, false, group)).toEqual(expected);
  });

  it("ticking a chosen calendar again changes nothing", () => {
    const chosen = selection([1]);
    expect(toggleCalendar(chosen, 1, true, 7)).toEqual(chosen);
  });

  it("gives the chosen calendars in the list's order and the groups by title", () => {
    const calendars = list();
    // Chosen as 4 then 1, returned as 1 then 4, since the filter runs over the list.
    expect(chosenInListOrder(calendars, selection([4, 1])).map(({ id }) => id)).toEqual([1, 4]);
    expect(selectorGroups(calendars).map(({ id, title }) => [id, title])).toEqual([
      [3, "Pesulat"],
      [7, "Saunat"],
    ]);
  });
});
