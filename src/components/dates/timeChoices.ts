import type { DateTime } from "luxon";
import { atTime, clampChoice, type TimeOfDay } from "./calendarMonth";
import type { DateBounds } from "./dateText";

export interface TimeEntry extends TimeOfDay {
  key: string;
  text: string;
}

interface TimeRange {
  firstHour: number;
  firstMinute: number;
  lastHour: number;
  lastMinute: number;
}

/** Above this many minutes the calendar offers time slots instead of hours and minutes. */
export const longestMinuteStep = 30;

/** The step of the minute list and the slot list: whole minutes, at least one. */
export function minuteStep(interval: number): number {
  return Number.isFinite(interval) ? Math.max(1, Math.floor(interval)) : 1;
}

export function usesTimeSlots(interval: number): boolean {
  return interval > longestMinuteStep;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

function timeRange(selectedDate: DateTime | null, hour: number, { minDate, maxDate }: DateBounds): TimeRange {
  const range = { firstHour: 0, firstMinute: 0, lastHour: 23, lastMinute: 59 };
  if (selectedDate && minDate?.hasSame(selectedDate, "day")) {
    range.firstHour = minDate.hour;
    if (hour === minDate.hour) range.firstMinute = minDate.minute;
  }
  if (selectedDate && maxDate?.hasSame(selectedDate, "day")) {
    range.lastHour = maxDate.hour;
    if (hour === maxDate.hour) range.lastMinute = maxDate.minute;
  }
  return range;
}

export function hourChoices(selectedDate: DateTime | null, hour: number, bounds: DateBounds): TimeEntry[] {
  const { firstHour, lastHour } = timeRange(selectedDate, hour, bounds);
  const entries: TimeEntry[] = [];
  for (let value = firstHour; value <= lastHour; value += 1) {
    entries.push({ key: String(value), text: twoDigits(value), hour: value, minute: 0 });
  }
  return entries;
}

/** The minutes offered within `hour`, from its first allowed minute in steps of `interval`. */
export function minuteChoices(
  selectedDate: DateTime | null,
  hour: number,
  interval: number,
  bounds: DateBounds,
): TimeEntry[] {
  const { firstMinute, lastMinute } = timeRange(selectedDate, hour, bounds);
  const entries: TimeEntry[] = [];
  for (let value = firstMinute; value <= lastMinute; value += minuteStep(interval)) {
    entries.push({ key: String(value), text: twoDigits(value), hour, minute: value });
  }
  return entries;
}

/**
 * Slots of `interval` minutes from the minimum (or now) to the end of that day, or to the time of
 * the maximum when the maximum falls on the selected day. They do not follow the selected day.
 */
export function timeSlots(
  now: DateTime,
  selectedDate: DateTime | null,
  interval: number,
  { minDate, maxDate }: DateBounds,
): TimeEntry[] {
  const first = minDate ?? now;
  const endsAtMaximum = !!selectedDate && !!maxDate && maxDate.hasSame(selectedDate, "day");
  const end = atTime(first, endsAtMaximum && maxDate ? maxDate : { hour: 23, minute: 59 });
  const slots: TimeEntry[] = [];
  for (let slot = first; slot <= end; slot = slot.plus({ minutes: minuteStep(interval) })) {
    const { hour, minute } = slot;
    slots.push({ key: `${hour}:${minute}`, text: `${twoDigits(hour)}:${twoDigits(minute)}`, hour, minute });
  }
  return slots;
}

export function timeKey({ hour, minute }: TimeOfDay): string {
  return `${hour}:${minute}`;
}

export interface CalendarTime extends TimeOfDay {
  selectedDate: DateTime | null;
}

interface TimeSettings {
  now: DateTime;
  interval: number;
  bounds: DateBounds;
}

/** The hour and minute that the two drop-downs show for a state. */
function shownHourAndMinute({ selectedDate, hour, minute }: CalendarTime, settings: TimeSettings): TimeOfDay {
  const hours = hourChoices(selectedDate, hour, settings.bounds);
  const shownHour = hours.some((entry) => entry.hour === hour) ? hour : (hours[0]?.hour ?? hour);
  const minutes = minuteChoices(selectedDate, shownHour, settings.interval, settings.bounds);
  const shownMinute = minutes.some((entry) => entry.minute === minute)
    ? minute
    : (minutes[0]?.minute ?? minute);
  return { hour: shownHour, minute: shownMinute };
}

function shownSlot(time: CalendarTime, settings: TimeSettings): TimeOfDay {
  const slots = timeSlots(settings.now, time.selectedDate, settings.interval, settings.bounds);
  const slot = slots.find((candidate) => candidate.key === timeKey(time)) ?? slots[0];
  return slot ? { hour: slot.hour, minute: slot.minute } : { hour: time.hour, minute: time.minute };
}

/**
 * Makes the chosen time the one the drop-downs show and keeps the date within the bounds, so that
 * "choose" never hands back a time that the resident did not see or that the bounds forbid.
 */
export function settleTime(time: CalendarTime, settings: TimeSettings): CalendarTime {
  const shown = usesTimeSlots(settings.interval)
    ? shownSlot(time, settings)
    : shownHourAndMinute(time, settings);
  if (!time.selectedDate) return { selectedDate: null, ...shown };
  return clampChoice(atTime(time.selectedDate, shown), shown, settings.bounds);
}
