import { DateTime } from "luxon";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { dayKey } from "./calendarMonth";

/** The colour of days on which nothing can be booked, ARGB. */
export const unavailableColour = 0xffef4444;

export interface WeekDay {
  /** What a tap selects: the day at the current time of day. */
  value: DateTime;
  /** 1 for Monday to 7 for Sunday. */
  weekday: number;
  dayNumber: number;
  disabled: boolean;
  available: boolean;
  selected: boolean;
}

export interface StripInput {
  selectedDate: DateTime;
  now: DateTime;
  lastDate: DateTime;
  availableDates: readonly DateTime[];
}

const mondayOf = (date: DateTime) => ZUVDateHelper.getMondayOfWeek(date);

export function weekStart(selectedDate: DateTime): DateTime {
  return mondayOf(ZUVDateHelper.getBeginningOfDay(selectedDate));
}

/** The week shown is later than the current one. */
export function canGoBack(selectedDate: DateTime, now: DateTime): boolean {
  return mondayOf(selectedDate.minus({ days: 7 })) >= mondayOf(now);
}

/** A week earlier on the calendar, but never before today. */
export function weekBack(selectedDate: DateTime, now: DateTime): DateTime {
  return DateTime.max(selectedDate.minus({ days: 7 }), now.startOf("day"));
}

export function nextMonday(selectedDate: DateTime): DateTime {
  return weekStart(selectedDate).plus({ weeks: 1 });
}

export function canGoForward(selectedDate: DateTime, lastDate: DateTime): boolean {
  return nextMonday(selectedDate) <= lastDate;
}

function holdsDay(dates: readonly DateTime[], day: DateTime): boolean {
  const start = day.toMillis();
  return dates.some((date) => date.toMillis() === start);
}

/** Monday to Sunday of the selected day's week, stepping by calendar days across clock changes. */
export function weekDays({ selectedDate, now, lastDate, availableDates }: StripInput): WeekDay[] {
  const start = weekStart(selectedDate);
  const today = now.startOf("day");
  return Array.from({ length: 7 }, (_, index) => {
    const day = start.plus({ days: index });
    const value = day.set({ hour: now.hour, minute: now.minute, second: now.second, millisecond: 0 });
    return {
      value,
      weekday: day.weekday,
      dayNumber: day.day,
      disabled: day < today || lastDate < value,
      available: holdsDay(availableDates, day),
      selected: day.hasSame(selectedDate, "day"),
    };
  });
}

/** Days from today that start before `lastDate` and have nothing free, for the calendar behind the strip. */
export function unavailableMarks(
  now: DateTime,
  lastDate: DateTime,
  availableDates: readonly DateTime[],
): Map<string, number> {
  const marks = new Map<string, number>();
  for (let day = now.startOf("day"); day < lastDate; day = day.plus({ days: 1 })) {
    if (!holdsDay(availableDates, day)) marks.set(dayKey(day), unavailableColour);
  }
  return marks;
}
