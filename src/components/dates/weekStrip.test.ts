/*
 * Checks the date arithmetic behind the week strip: when its arrows are active, where they lead,
 * what each of the seven days shows, and which days are marked red in the calendar. The current
 * time is always passed in, so no clock has to be faked. Many cases sit right on a limit, such as
 * midnight between Sunday and Monday or the exact time of the last date. Others cross a clock
 * change, where a week does not last 168 hours.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import {
  canGoBack,
  canGoForward,
  nextMonday,
  unavailableMarks,
  weekBack,
  weekDays,
  weekStart,
} from "./weekStrip";

// The device zone is Europe/Helsinki (vite.config.ts); its clocks change on 29 March and 25 October 2026.
const local = (iso: string) => DateTime.fromISO(iso);
// A Friday.
const now = local("2026-05-15T09:30:20");

describe("the arrows of the strip", () => {
  // Whole weeks are compared by their Mondays. Monday the 18th at 00:00 must count as a later week
  // although `now` is at 09:30:20, so the time of day must not take part in the comparison.
  it.each([
    ["2026-05-13T12:00", false, "the current week"],
    ["2026-05-17T23:59", false, "Sunday of the current week"],
    ["2026-05-06T12:00", false, "an earlier week"],
    ["2026-05-18T00:00", true, "Monday of the next week"],
    ["2026-05-20T12:00", true, "the next week"],
  ])("back from %s is active: %s (%s)", (selected, expected) => {
    expect(canGoBack(local(selected), now)).toBe(expected);
  });

  // In the first row a week back would be 13 May, before today, so today at 00:00 wins. The last
  // two keep 15:00 on the clock; going back 168 hours instead would give 14:00 in spring and 16:00
  // in autumn.
  it.each([
    [
      "2026-05-20T12:00",
      "2026-05-15T09:30",
      "2026-05-15T00:00",
      "Wednesday of the next week goes to today, not a week earlier",
    ],
    ["2026-05-29T12:00", "2026-05-15T09:30", "2026-05-22T12:00", "two weeks ahead goes one week back"],
    ["2026-04-02T15:00", "2026-03-02T08:00", "2026-03-26T15:00", "across the change to summer time"],
    ["2026-10-29T15:00", "2026-10-01T08:00", "2026-10-22T15:00", "across the change to winter time"],
  ])("back from %s (now %s) selects %s: %s", (selected, today, expected) => {
    expect(weekBack(local(selected), local(today)).toISO()).toBe(local(expected).toISO());
  });

  it.each([
    ["2026-05-13T12:00", "2026-05-18T00:00"],
    ["2026-05-17T23:59", "2026-05-18T00:00"],
    ["2026-03-25T12:00", "2026-03-30T00:00"],
    ["2026-10-21T12:00", "2026-10-26T00:00"],
  ])("forward from %s selects the next Monday at 00:00, %s", (selected, expected) => {
    expect(nextMonday(local(selected)).toISO()).toBe(local(expected).toISO());
  });

  // The next Monday is 18 May at 00:00, and a last date equal to it is enough; one second earlier
  // the arrow is inactive.
  it.each([
    ["2026-05-17T23:59:59", false],
    ["2026-05-18T00:00", true],
    ["2026-06-30T00:00", true],
  ])("forward from the current week with the last date %s is active: %s", (lastDate, expected) => {
    expect(canGoForward(local("2026-05-13T12:00"), local(lastDate))).toBe(expected);
  });
});

describe("the days of the strip", () => {
  // The selected Wednesday lies before `now`, a Friday, so one week holds past days, open days and
  // a day after the last date.
  const input = {
    selectedDate: local("2026-05-13T12:00"),
    now,
    lastDate: local("2026-05-16T10:00"),
    availableDates: [local("2026-05-15T00:00"), local("2026-05-16T00:00")],
  };

  it("shows Monday to Sunday of the selected week with the current time of day", () => {
    const days = weekDays(input);
    expect(days.map((day) => [day.weekday, day.dayNumber])).toEqual([
      [1, 11],
      [2, 12],
      [3, 13],
      [4, 14],
      [5, 15],
      [6, 16],
      [7, 17],
    ]);
    // Seconds are carried over too, because each value is later compared with the exact last date.
    expect(days.map((day) => day.value.toFormat("HH:mm:ss"))).toEqual(Array(7).fill("09:30:20"));
  });

  it("disables the days before today and after the last date, marks availability and the selection", () => {
    const flags = weekDays(input).map(({ disabled, available, selected }) => ({
      disabled,
      available,
      selected,
    }));
    // Friday the 15th is today and open. Saturday at 09:30:20 is still before the last date's
    // 10:00, Sunday is not. Wednesday is both disabled and selected, as the flags are worked out
    // independently.
    expect(flags).toEqual([
      { disabled: true, available: false, selected: false },
      { disabled: true, available: false, selected: false },
      { disabled: true, available: false, selected: true },
      { disabled: true, available: false, selected: false },
      { disabled: false, available: true, selected: false },
      { disabled: false, available: true, selected: false },
      { disabled: true, available: false, selected: false },
    ]);
  });

  // Index 5 is Saturday the 16th, the day of the last date. Its value takes the time from `now`,
  // and a value equal to the last date is still allowed.
  it.each([
    ["09:59:59", false],
    ["10:00:00", false],
    ["10:00:01", true],
  ])("the last day is disabled at %s: %s", (time, expected) => {
    const lastDay = weekDays({ ...input, now: local(`2026-05-16T${time}`) })[5];
    expect(lastDay?.disabled).toBe(expected);
  });

  it("counts only an available date at 00:00 of the day", () => {
    // Availability is matched by the exact instant at which the day starts, so 01:00 on the 15th
    // does not make the 15th free.
    const days = weekDays({ ...input, availableDates: [local("2026-05-15T01:00")] });
    expect(days.some((day) => day.available)).toBe(false);
  });

  // In both rows the clocks change on the Sunday that ends the week shown.
  it.each([
    ["2026-03-26T12:00", "2026-03-23", "summer time begins on Sunday 29 March"],
    ["2026-10-22T12:00", "2026-10-19", "winter time begins on Sunday 25 October"],
  ])("a week across a clock change (%s) shows seven consecutive days from %s (%s)", (selected, monday) => {
    const days = weekDays({ ...input, selectedDate: local(selected), now: local("2026-03-01T09:30") });
    const start = local(monday);
    expect(weekStart(local(selected)).toISO()).toBe(start.toISO());
    expect(days.map((day) => day.value.toISODate())).toEqual(
      Array.from({ length: 7 }, (_, index) => start.plus({ days: index }).toISODate()),
    );
    expect(new Set(days.map((day) => day.dayNumber)).size).toBe(7);
  });
});

describe("the marks for the calendar behind the strip", () => {
  it("marks in red each day from today that starts before the last date and has nothing free", () => {
    const marks = unavailableMarks(now, local("2026-05-19T00:00"), [local("2026-05-16T00:00")]);
    // Spreading the map checks the order as well as the entries. The 16th is left out because it
    // is free, and the 19th because it starts exactly at the last date, not before it.
    expect([...marks]).toEqual([
      ["2026-05-15", 0xffef4444],
      ["2026-05-17", 0xffef4444],
      ["2026-05-18", 0xffef4444],
    ]);
  });

  it("marks nothing when the last date is today's start", () => {
    // Today at 00:00 is not before an equal last date, so the loop never runs, even though nothing
    // is free.
    expect(unavailableMarks(now, local("2026-05-15T00:00"), []).size).toBe(0);
  });
});
