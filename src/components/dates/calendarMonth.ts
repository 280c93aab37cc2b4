import { DateTime, Settings, type Zone } from "luxon";
import { calendarZone, type DateBounds } from "./dateText";

export interface YearMonth {
  year: number;
  month: number;
}

/** The years after the current one that the calendar reaches. */
export const yearsAhead = 10;
export const gridDays = 42;

export function monthOf(date: DateTime): YearMonth {
  return { year: date.year, month: date.month };
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function monthStart({ year, month }: YearMonth, zone: Zone = Settings.defaultZone): DateTime {
  return DateTime.local(year, month, 1, { zone });
}

export function shiftMonth(shown: YearMonth, months: number): YearMonth {
  return monthOf(monthStart(shown).plus({ months }));
}

/** Only equality counts: a month before the current one is not the first. */
export function isFirstMonth(shown: YearMonth, now: DateTime, { minDate }: DateBounds): boolean {
  return sameMonth(shown, monthOf(now)) || (!!minDate && sameMonth(shown, monthOf(minDate)));
}

export function isLastMonth(shown: YearMonth, now: DateTime, { maxDate }: DateBounds): boolean {
  const last = { year: now.year + yearsAhead, month: 12 };
  return sameMonth(shown, last) || (!!maxDate && sameMonth(shown, monthOf(maxDate)));
}

/** The month numbers that the month drop-down offers for the shown year. */
export function monthChoices(year: number, { minDate, maxDate }: DateBounds): number[] {
  const zone = calendarZone(minDate, maxDate);
  const earliest = minDate ? monthStart(monthOf(minDate), zone) : null;
  const months: number[] = [];
  for (let month = 1; month <= 12; month += 1) {
    const start = monthStart({ year, month }, zone);
    if (earliest && start < earliest) continue;
    if (maxDate && start > maxDate) break;
    months.push(month);
  }
  return months;
}

export function yearChoices(now: DateTime, { minDate, maxDate }: DateBounds): number[] {
  const years: number[] = [];
  for (let year = now.year; year <= now.year + yearsAhead; year += 1) {
    if (minDate && year < minDate.year) continue;
    if (maxDate && year > maxDate.year) break;
    years.push(year);
  }
  return years;
}

/** The month's full name in a locale, first letter upper case and the rest lower case. */
export function monthName(month: number, locale: string): string {
  const name = DateTime.local(2000, month, 1).setLocale(locale).toFormat("LLLL").trim();
  return name === ""
    ? ""
    : name.charAt(0).toLocaleUpperCase(locale) + name.slice(1).toLocaleLowerCase(locale);
}

export interface DayCell {
  /** 00:00 of the day. */
  date: DateTime;
  inShownMonth: boolean;
  canChoose: boolean;
  /** The number is drawn grey. */
  muted: boolean;
  today: boolean;
  selected: boolean;
  /** The caller's colour for the day, ARGB. */
  mark: number | null;
}

/** Key of a day in a map of marked days: its calendar date in the device's zone. */
export function dayKey(date: DateTime): string {
  return date.toISODate() ?? "";
}

export interface GridInput extends DateBounds {
  shown: YearMonth;
  now: DateTime;
  selectedDate?: DateTime | null;
  markedDays?: ReadonlyMap<string, number> | null;
}

/**
 * Six weeks from the Monday on or before the first of the shown month, in the zone of `now`. Days
 * step on the wall clock, so a month with a clock change still has one cell per calendar day.
 */
export function monthGrid({ shown, now, minDate, maxDate, selectedDate, markedDays }: GridInput): DayCell[] {
  const first = monthStart(shown, now.zone);
  const gridStart = first.minus({ days: first.weekday - 1 });
  const today = now.startOf("day");
  return Array.from({ length: gridDays }, (_, index) => {
    const date = gridStart.plus({ days: index });
    const end = date.plus({ days: 1 });
    const inShownMonth = date.month === shown.month && date.year === shown.year;
    const tooEarly = !!minDate && end < minDate;
    const tooLate = !!maxDate && maxDate < date;
    return {
      date,
      inShownMonth,
      canChoose: inShownMonth && !tooEarly && !tooLate,
      muted: !inShownMonth || date < today || tooEarly || tooLate,
      today: date.hasSame(today, "day"),
      selected: !!selectedDate && date.hasSame(selectedDate, "day"),
      mark: markedDays?.get(dayKey(date)) ?? null,
    };
  });
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface Choice extends TimeOfDay {
  selectedDate: DateTime;
}

export function atTime(day: DateTime, { hour, minute }: TimeOfDay): DateTime {
  return day.set({ hour, minute, second: 0, millisecond: 0 });
}

/** Keeps a chosen date within the bounds; a bound that it meets brings its own time of day. */
export function clampChoice(
  selectedDate: DateTime,
  time: TimeOfDay,
  { minDate, maxDate }: DateBounds,
): Choice {
  let choice: Choice = { selectedDate, hour: time.hour, minute: time.minute };
  if (minDate && minDate > choice.selectedDate) choice = boundChoice(minDate);
  if (maxDate && maxDate < choice.selectedDate) choice = boundChoice(maxDate);
  return choice;
}

function boundChoice(bound: DateTime): Choice {
  return { selectedDate: bound, hour: bound.hour, minute: bound.minute };
}

/** A tap on a day that can be chosen: that day at the chosen time, brought within the bounds. */
export function chooseDay(day: DateTime, time: TimeOfDay, bounds: DateBounds): Choice {
  return clampChoice(atTime(day, time), time, bounds);
}
