import type { DateTime } from "luxon";
import { wallReadingOf, type ZoneClock } from "../../helpers/ZoneClock";
import { hasRoom } from "./slotAttachment";
import { slotsForDay } from "./slotExpansion";
import type { ZUVBookingSlot } from "./ZUVBookingSlot";
import type { ZUVBookingSlots } from "./ZUVBookingSlots";

const hourMillis = 3_600_000;

/** A calendar's settings for which slots of a day are still offered. */
export interface OfferRules {
  /** Hours a slot must lie ahead to be offered ("calendarBegins"). */
  readonly noticeHours: number;
  /** A begun slot stays bookable until it ends ("allowbookingstarted"). */
  readonly allowStarted: boolean;
  /** The calendar shows bookers' apartments, and so keeps running slots listed. */
  readonly showApartmentNumber: boolean;
}

/** Every rule's slots of the day of the reading, by begin in whole seconds. */
export function gatherDaySlots(
  rules: readonly ZUVBookingSlots[],
  clock: ZoneClock,
  reading: number,
): ZUVBookingSlot[] {
  const slots: ZUVBookingSlot[] = [];
  for (const rule of rules) slotsForDay(rule.getRule(), clock, reading, slots);
  return slots.sort((a, b) => Math.floor(a.beginsAt / 1000) - Math.floor(b.beginsAt / 1000));
}

/** An ended slot is never offered; a running one only with no notice and begun bookings allowed, or with apartments shown. */
export function isOffered(slot: ZUVBookingSlot, rules: OfferRules, now: number): boolean {
  const keepsRunning = (rules.noticeHours === 0 && rules.allowStarted) || rules.showApartmentNumber;
  if ((keepsRunning ? slot.endsAt : slot.beginsAt) < now) return false;
  return !(rules.noticeHours > 0 && slot.beginsAt < now + rules.noticeHours * hourMillis);
}

/**
 * The date, or the first later day at the same time of day (stepping calendar days in the date's
 * zone), whose slots have room; past the last open reading the date reached is given as it is.
 */
export function nextFreeDate(
  date: DateTime,
  lastOpenReading: () => number,
  slotsOf: (day: DateTime) => readonly ZUVBookingSlot[],
): DateTime {
  for (let days = 0; ; days++) {
    const day = days === 0 ? date : date.plus({ days });
    if (wallReadingOf(day) > lastOpenReading()) return day;
    if (slotsOf(day).some(hasRoom)) return day;
  }
}
