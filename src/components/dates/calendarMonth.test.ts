/*
 * Pins the pure calendar logic: the six-week day grid, the month and year lists of the header, and
 * the date that results from tapping a day. Every case passes plain values in and compares the
 * returned ones. A fixed `now` decides what counts as today, as the current month and as the first
 * year on offer. Dates from `local` lie in the device zone, whose clock changes matter to the grid
 * cases; one case switches to UTC to show that the grid follows `now` instead.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import {
  chooseDay,
  dayKey,
  isFirstMonth,
  isLastMonth,
  monthChoices,
  monthGrid,
  monthName,
  shiftMonth,
  type YearMonth,
  yearChoices,
} from "./calendarMonth";
import type { DateBounds } from "./dateText";

// The device zone is Europe/Helsinki (vite.config.ts); its clocks change on 29 March and 25 October 2026.
const local = (iso: string) => DateTime.fromISO(iso);
/**
 * A fixed Wednesday morning. The time is deliberately not midnight: the grid must compare days
 * with the start of today, and the year list must run from 2026 to 2036.
 */
const now = local("2026-05-13T09:41");
/**
 * `extra` is spread last, so a case can add bounds, marks or a selection and even replace `now`.
 */
const grid = (year: number, month: number, extra: Partial<Parameters<typeof monthGrid>[0]> = {}) =>
  monthGrid({ shown: { year, month }, now, ...extra });
/**
 * Throws for a day outside the 42 cells, so a wrong date in a table fails with its own name rather
 * than as a mismatch on `undefined`.
 */
const cellOf = (cells: ReturnType<typeof grid>, iso: string) => {
  const cell = cells.find((candidate) => candidate.date.toISODate() === iso);
  if (!cell) throw new Error(`${iso} is not in the grid`);
  return cell;
};

describe("the month grid", () => {
  // The grid steps back `weekday - 1` days from the first. 1 March 2026 is a Sunday, weekday 7, so
  // it goes back six days to 23 February; 1 October is a Thursday, weekday 4, and goes back three.
  // The last column only feeds the test title.
  it.each([
    [2026, 6, "2026-06-01", "a month that starts on a Monday starts with its first day"],
    [2026, 3, "2026-02-23", "a month that starts on a Sunday shows six days of the month before"],
    [2026, 10, "2026-09-28", "a month with the change back to winter time"],
    [2027, 2, "2027-02-01", "a February of exactly four weeks"],
  ])("%i-%i starts on %s (%s)", (year, month, first) => {
    const cells = grid(year, month);
    expect(cells).toHaveLength(42);
    expect(cells[0]?.date.toISODate()).toBe(first);
  });

  it.each([
    [2026, 3],
    [2026, 10],
  ])("in %i-%i every cell is the next calendar day at 00:00, Monday to Sunday", (year, month) => {
    const cells = grid(year, month);
    const start = cells[0]?.date ?? now;
    // Counted on a UTC calendar, which has no clock changes.
    const calendarDay = (index: number) =>
      new Date(Date.UTC(start.year, start.month - 1, start.day + index)).toISOString().slice(0, 10);
    // `Date.UTC` carries a day number past the end of the month, so 23 February plus index 6 is
    // day 29 and becomes 1 March.
    cells.forEach((cell, index) => {
      expect(cell.date.toISODate()).toBe(calendarDay(index));
      // Catches stepping by 24 hours instead of by calendar days: after 29 March the cells would
      // sit at 01:00, and after 25 October at 23:00 of the day before.
      expect(cell.date.toFormat("HH:mm")).toBe("00:00");
      expect(cell.date.weekday).toBe((index % 7) + 1);
    });
  });

  it("lets no day of a neighbouring month be chosen, even within the bounds", () => {
    // The bounds span all of 2026, so neither can rule out a cell and only `inShownMonth` is left
    // to do it. June starts on a Monday and has 30 days, which leaves 12 cells for July.
    const cells = grid(2026, 6, { minDate: local("2026-01-01"), maxDate: local("2026-12-31") });
    const neighbours = cells.filter((cell) => !cell.inShownMonth);
    expect(neighbours.map((cell) => cell.date.toISODate())).toEqual([
      "2026-07-01",
      "2026-07-02",
      "2026-07-03",
      "2026-07-04",
      "2026-07-05",
      "2026-07-06",
      "2026-07-07",
      "2026-07-08",
      "2026-07-09",
      "2026-07-10",
      "2026-07-11",
      "2026-07-12",
    ]);
    expect(neighbours.every((cell) => !cell.canChoose && cell.muted)).toBe(true);
  });

  // Grey means before 00:00 of today, not before `now`; otherwise 13 May, whose cell is at 00:00,
  // would turn grey at 09:41.
  it.each([
    [
      "2026-05-12",
      { muted: true, canChoose: true, today: false },
      "a past day is grey but can still be chosen",
    ],
    ["2026-05-13", { muted: false, canChoose: true, today: true }, "today is framed"],
    ["2026-05-14", { muted: false, canChoose: true, today: false }, "a later day is plain"],
  ])("%s: %j (%s)", (iso, expected) => {
    expect(cellOf(grid(2026, 5), iso)).toMatchObject(expected);
  });

  // A day is too early only if its end lies strictly before the minimum. 20 May ends at 21 May
  // 00:00, equal to the minimum, so it stays open. 27 May starts before the maximum of 08:00 and
  // stays open too, while 28 May starts after it.
  it.each([
    ["2026-05-19", false, "a day that ends before the minimum"],
    ["2026-05-20", true, "the day that ends exactly at the minimum"],
    ["2026-05-21", true, "the day of the minimum"],
    ["2026-05-27", true, "the day of the maximum"],
    ["2026-05-28", false, "a day that starts after the maximum"],
  ])("%s can be chosen: %s (%s)", (iso, canChoose) => {
    const cells = grid(2026, 5, { minDate: local("2026-05-21T00:00"), maxDate: local("2026-05-27T08:00") });
    // `muted` mirrors `canChoose` here only because all these days are in the shown month and
    // later than today.
    expect(cellOf(cells, iso)).toMatchObject({ canChoose, muted: !canChoose });
  });

  it("marks the caller's days and the selected day", () => {
    const marks = new Map([[dayKey(local("2026-05-20")), 0xffef4444]]);
    // The selection carries a time of 15:30, yet it must match the cell at 00:00: only the day is
    // compared.
    const cells = grid(2026, 5, { markedDays: marks, selectedDate: local("2026-05-22T15:30") });
    expect(cellOf(cells, "2026-05-20")).toMatchObject({ mark: 0xffef4444, selected: false });
    expect(cellOf(cells, "2026-05-22")).toMatchObject({ mark: null, selected: true });
    // Proves that no other cell picked up a mark or the selection.
    expect(cells.filter((cell) => cell.selected || cell.mark !== null)).toHaveLength(2);
  });

  it("builds its days on the wall clock of the zone of now, not the device's", () => {
    // 23:30 in UTC is already the next day in Helsinki.
    const utcNow = DateTime.fromISO("2026-05-13T23:30", { zone: "UTC" });
    const cells = monthGrid({ shown: { year: 2026, month: 5 }, now: utcNow });
    expect(cells.filter((cell) => cell.today).map((cell) => cell.date.toISO())).toEqual([
      "2026-05-13T00:00:00.000Z",
    ]);
    expect(cells.every((cell) => cell.date.zoneName === "UTC")).toBe(true);
  });
});

describe("the month header", () => {
  // Both bounds fall in the middle of a month, so comparing full dates instead of months would
  // give wrong answers below.
  const bounds = { minDate: local("2026-08-15T12:00"), maxDate: local("2027-03-10T12:00") };

  it.each<[YearMonth, DateBounds, boolean, string]>([
    [{ year: 2026, month: 5 }, {}, true, "the current month"],
    [{ year: 2026, month: 4 }, {}, false, "a month before the current one"],
    [{ year: 2026, month: 8 }, bounds, true, "the month of the minimum"],
    [{ year: 2026, month: 9 }, bounds, false, "the month after the minimum"],
  ])("%j is the first month with bounds %j: %s (%s)", (shown, limits, expected) => {
    expect(isFirstMonth(shown, now, limits)).toBe(expected);
  });

  // Without bounds the last month is December of 2026 + 10. Only equality counts, so April 2027,
  // past the maximum, is not a last month.
  it.each<[YearMonth, DateBounds, boolean, string]>([
    [{ year: 2036, month: 12 }, {}, true, "December of the current year plus ten"],
    [{ year: 2036, month: 11 }, {}, false, "the month before it"],
    [{ year: 2027, month: 3 }, bounds, true, "the month of the maximum"],
    [{ year: 2027, month: 4 }, bounds, false, "a month after the maximum"],
  ])("%j is the last month with bounds %j: %s (%s)", (shown, limits, expected) => {
    expect(isLastMonth(shown, now, limits)).toBe(expected);
  });

  // August stays although 1 August is before the minimum of 15 August, because the minimum is
  // first moved to the start of its month. In 2028 even January starts after the maximum, so the
  // list is empty.
  it.each([
    [2026, {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2026, bounds, [8, 9, 10, 11, 12]],
    [2027, bounds, [1, 2, 3]],
    [2028, bounds, []],
  ])("offers in %i with bounds %j the months %j", (year, limits, expected) => {
    expect(monthChoices(year, limits)).toEqual(expected);
  });

  // Bounds can only narrow the eleven years from 2026 to 2036: a minimum in 2030 drops the first
  // four and leaves the end alone.
  it.each([
    [{}, [2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034, 2035, 2036]],
    [bounds, [2026, 2027]],
    [{ minDate: local("2030-01-01") }, [2030, 2031, 2032, 2033, 2034, 2035, 2036]],
  ])("offers with bounds %j the years %j", (limits, expected) => {
    expect(yearChoices(now, limits)).toEqual(expected);
  });

  it.each([
    [{ year: 2026, month: 1 }, 1, { year: 2026, month: 2 }],
    [{ year: 2026, month: 3 }, -1, { year: 2026, month: 2 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
  ])("steps from %j by %i to %j", (shown, months, expected) => {
    expect(shiftMonth(shown, months)).toEqual(expected);
  });

  // The names are the standalone forms, such as "tammikuu" and not "tammikuuta", with the first
  // letter raised afterwards.
  it.each([
    [1, "fi-FI", "Tammikuu"],
    [6, "sv-SE", "Juni"],
    [12, "en-EN", "December"],
    [3, "sk-SK", "Marec"],
  ])("names month %i in %s %j", (month, locale, expected) => {
    expect(monthName(month, locale)).toBe(expected);
  });
});

describe("choosing a day", () => {
  const time = { hour: 14, minute: 30 };

  // A bound that is hit replaces the whole choice, day included: 13 May at 14:30 is before the
  // minimum, so the result is 14 May at 00:00. In the last row 14:30 already lies after 09:00 and
  // is kept.
  it.each([
    ["2026-05-20", {}, "2026-05-20T14:30", { hour: 14, minute: 30 }],
    ["2026-05-13", { minDate: local("2026-05-14T00:00") }, "2026-05-14T00:00", { hour: 0, minute: 0 }],
    ["2026-05-14", { minDate: local("2026-05-14T16:15") }, "2026-05-14T16:15", { hour: 16, minute: 15 }],
    ["2026-05-14", { maxDate: local("2026-05-14T10:00") }, "2026-05-14T10:00", { hour: 10, minute: 0 }],
    ["2026-05-14", { minDate: local("2026-05-14T09:00") }, "2026-05-14T14:30", { hour: 14, minute: 30 }],
  ])("%s with bounds %j selects %s", (day, bounds, expected, expectedTime) => {
    const choice = chooseDay(local(day), time, bounds);
    expect(choice.selectedDate.toISO()).toBe(local(expected).toISO());
    expect({ hour: choice.hour, minute: choice.minute }).toEqual(expectedTime);
  });

  // A state object with its own `selectedDate` fits the `time` parameter, so that field must not
  // leak into the result.
  it("takes only the time of day from the calendar's state, not its earlier selection", () => {
    const state = { selectedDate: local("2026-05-01T08:00"), hour: 8, minute: 0 };
    expect(chooseDay(local("2026-05-20"), state, {}).selectedDate.toISO()).toBe(
      local("2026-05-20T08:00").toISO(),
    );
  });
});
