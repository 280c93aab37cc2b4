/*
 * Checks which days are marked as bookable for a list of calendars. The helpers build a list from
 * sample records and fill chosen days with bookings, and the results are compared as day offsets
 * from a fixed today. Short horizons are tested slot by slot and long ones marked whole; groups,
 * visibility and unreadable rules decide which calendars count. The last test hands a list to the
 * shared provider and expects the days at once.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { user } from "../core/currentUser";
import { ZUVUser } from "../core/ZUVUser";
import { availabilityProvider } from "./availability";
import { availableDates, getGroupCalendars } from "./availableDates";
import { Calendar } from "./Calendar";
import { CalendarList } from "./CalendarList";
import { calendarRecord, slotRuleRecord } from "./calendarRecordSamples";
import { placeCalendarRecord } from "./placeRecordSamples";
import { ZUVBooking } from "./ZUVBooking";

// The device zone is Europe/Helsinki (vite.config.ts). 10 June 2030 is a Monday.
const now = DateTime.fromISO("2030-06-10T08:00");
const today = now.startOf("day");

/** A calendar with one slot of one place at 10:00 every day. */
const daily = (overrides: Record<string, unknown> = {}) =>
  calendarRecord({
    calendarLength: "4",
    slots: [slotRuleRecord({ day: 127, opens: 10 * 3600, repeats: 1 })],
    ...overrides,
  });

function listOf(calendars: Record<string, unknown>[], document: Record<string, unknown> = {}): CalendarList {
  const list = new CalendarList();
  list.updateFromJSON({ instance: 31, type: "Calendar", calendars, ...document });
  return list;
}

/** A booking of the 10:00 slot on the day so many days from today. */
function taking(calendar: Calendar, days: number, record: Record<string, unknown> = {}): void {
  const begins = today.plus({ days, hours: 10 });
  calendar.bookings.push(
    ZUVBooking.fromJson({
      id: days,
      calendar: calendar.id,
      begins: begins.toSeconds(),
      ends: begins.plus({ hours: 1 }).toSeconds(),
      ...record,
    }),
  );
}

const offsetsOf = (dates: readonly DateTime[]) =>
  dates.map((day) => Math.round(day.diff(today, "days").days));
const range = (count: number) => Array.from({ length: count }, (_, index) => index);

beforeEach(() => {
  vi.useFakeTimers();
  // The code takes today from the clock, so without a fixed time the offsets counted from this
  // today would not match.
  vi.setSystemTime(now.toJSDate());
});

// The user and the provider live at module level, so what one test sets would otherwise reach the
// next.
afterEach(() => {
  vi.useRealTimers();
  user.value = null;
  availabilityProvider.setCalendars(new CalendarList());
});

describe("availableDates", () => {
  it('tests each of the 29 days of a "calendarLength" of 4 and leaves a full day unmarked', () => {
    const list = listOf([daily()]);
    taking(list.first, 2);
    const tested = vi.spyOn(Calendar.prototype, "getSlots");

    const dates = availableDates(list);

    // Four weeks give 4 × 7 + 1 = 29 days with today included. That horizon is not above 31 whole
    // days, so each day is tested, and the single place taken on day 2 leaves a gap there.
    expect(offsetsOf(dates)).toEqual(range(29).filter((day) => day !== 2));
    expect(tested).toHaveBeenCalledTimes(29);
    expect(dates.every((day) => day.hour === 0 && day.minute === 0)).toBe(true);
  });

  it("marks a full day again when one of its bookings is deleted, and counts the places a booking takes", () => {
    const list = listOf([
      daily({ slots: [slotRuleRecord({ day: 127, opens: 10 * 3600, repeats: 1, count: 2 })] }),
    ]);
    taking(list.first, 1, { slotcount: 2 });
    taking(list.first, 2);
    taking(list.first, 2, { id: 99, deleted: 1 });

    // Day 1 loses both places to one booking with a slotcount of 2. Day 2 has two records, but the
    // deleted one takes nothing, so one place is left.
    expect(offsetsOf(availableDates(list)).slice(0, 3)).toEqual([0, 2, 3]);
  });

  it('marks the 36 days of a "calendarLength" of 5 without looking at a slot', () => {
    const list = listOf([daily({ calendarLength: "5" })]);
    // Each day is full, yet a horizon of five weeks passes the 31-day limit, so all 5 × 7 + 1 = 36
    // days are marked without a look at bookings.
    for (const days of range(36)) taking(list.first, days);
    const tested = vi.spyOn(Calendar.prototype, "getSlots");

    expect(offsetsOf(availableDates(list))).toEqual(range(36));
    expect(tested).not.toHaveBeenCalled();
  });

  it("marks every day of the two years a place calendar can be booked", () => {
    const dates = availableDates(listOf([placeCalendarRecord()]));
    // The two years from 10 June 2030 include 29 February 2032, hence 365 + 366 = 731 days, the
    // last at offset 730.
    expect([dates.length, offsetsOf(dates).at(-1)]).toEqual([731, 730]);
  });

  it("tests only the calendars of the module's groups when it has groups", () => {
    const list = listOf([daily({ id: 1, calgroup: 7 }), daily({ id: 2 })], {
      calgroups: [{ id: 7, maxbookings: 1, title: { fi_FI: "Saunat" } }],
    });
    // The group's only calendar is now full while calendar 2 is free, so an empty result shows
    // that calendar 2 is not tested.
    for (const days of range(29)) taking(list.calendars[0] as Calendar, days);

    expect(availableDates(list)).toEqual([]);
    expect(getGroupCalendars(list).map((calendar) => calendar.id)).toEqual([1]);
  });

  it("tests every calendar of a module whose group list is empty", () => {
    expect(availableDates(listOf([daily()], { calgroups: [] }))).toHaveLength(29);
  });

  it.each([
    [
      "a calendar the resident may not see",
      [daily({ limits: [{ Type: "AllInhabitants", Visibilitytype: "noaccess" }] })],
    ],
    [
      "a place calendar the resident may not see",
      [placeCalendarRecord({ limits: [{ Type: "AllInhabitants", Visibilitytype: "noaccess" }] })],
    ],
    ["no calendars", []],
  ])("marks nothing for %s", (_case, calendars) => {
    user.value = new ZUVUser();
    // Hidden calendars are left out before the horizon is worked out, so the long reach of the
    // place calendar marks no days either.
    expect(availableDates(listOf(calendars))).toEqual([]);
  });

  it("leaves out a calendar whose slot rules do not read, and still marks the others' days", () => {
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const list = listOf([
      daily({ id: 1, slots: [slotRuleRecord({ count: "one" })] }),
      daily({ id: 2, calendarLength: "1" }),
    ]);

    // Calendar 2 alone gives 1 × 7 + 1 = 8 days.
    expect(availableDates(list)).toHaveLength(8);
    // Calendar 1 is dropped at its first failure, so it warns once and not again for each further
    // day.
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe("the availability provider", () => {
  it("computes the days of the list it is given at once and tells its listeners", () => {
    const listener = vi.fn();
    const stop = availabilityProvider.subscribe(listener);
    const list = listOf([daily()]);

    availabilityProvider.setCalendars(list);
    stop();

    expect([availabilityProvider.calendarList, availabilityProvider.availableDates.length]).toEqual([
      list,
      29,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
