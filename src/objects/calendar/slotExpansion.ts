import { dayMillis, startOfWallDay, wallWeekday, type ZoneClock } from "../../helpers/ZoneClock";
import type { SlotRule } from "./slotRule";
import { ZUVBookingSlot } from "./ZUVBookingSlot";

// A rule without a last date holds for 80 years of 365 days from now.
const openEndMillis = 2_522_880_000 * 1000;

/*
 * Slot times are wall-clock readings of the calendar's zone (see ZoneClock): a day is 00:00 to
 * the next day's 00:00 and a slot's begin is its day's 00:00 plus the rule's offset on that clock,
 * so a clock-change day keeps the rule's times. Only the finished slots become instants.
 */

/** What telling a rule's days takes; a rule bad elsewhere can still tell them. */
export type RuleDays = Pick<SlotRule, "day" | "opens" | "length" | "repeats">;

export function activeOn(rule: Pick<SlotRule, "day">, reading: number): boolean {
  return ((rule.day >> (wallWeekday(reading) - 1)) & 1) === 1;
}

function mondayOf(reading: number): number {
  return startOfWallDay(reading) - (wallWeekday(reading) - 1) * dayMillis;
}

/**
 * Whether the rule has a slot begin on the day of the reading: it is active that day, or one of
 * its active days of the same week reaches a begin strictly inside it through a long offset.
 */
export function reachesDay(rule: RuleDays, reading: number): boolean {
  if (activeOn(rule, reading)) return true;
  const dayStart = startOfWallDay(reading);
  const dayEnd = dayStart + dayMillis;
  const monday = mondayOf(reading);
  for (let k = 0; k < 7; k++) {
    const day = monday + k * dayMillis;
    if (!activeOn(rule, day)) continue;
    for (let j = 0; j < rule.repeats; j++) {
      const begins = day + (j * rule.length + rule.opens) * 1000;
      if (begins > dayStart && begins < dayEnd) return true;
    }
  }
  return false;
}

function withinDates(rule: SlotRule, clock: ZoneClock, reading: number): boolean {
  if (rule.firstReading !== null && reading < rule.firstReading) return false;
  const lastReading = rule.lastReading ?? clock.wallClockAt(Date.now()) + openEndMillis;
  return reading < lastReading;
}

/**
 * The slots of the day of `slotDate` from a rule whose dates are tested against `date`. A begin at
 * or past the day's end, or in an hour the clocks skip, gives no slot.
 */
export function createSlots(
  rule: SlotRule,
  clock: ZoneClock,
  date: number,
  slotDate: number,
  out: ZUVBookingSlot[],
  reached = reachesDay(rule, slotDate),
): void {
  if (!withinDates(rule, clock, date) || !reached) return;
  const dayStart = startOfWallDay(slotDate);
  const dayEnd = dayStart + dayMillis;
  const cut = rule.reducedtime * 60_000;
  const lastEnd = dayStart + (rule.opens + rule.length * rule.repeats) * 1000 - cut;
  for (let i = 0; i < rule.repeats; i++) {
    const begins = dayStart + (i * rule.length + rule.opens) * 1000;
    if (begins >= dayEnd) continue;
    const beginsAt = clock.instantAt(begins);
    if (beginsAt === null) continue;
    const endsAt = clock.instantAtOrAfter(begins + rule.length * 1000 - cut);
    let maxBookingLength = rule.maxBookingLength;
    // A long booking stops at the end of the day's last slot, and loses the cut once more.
    if (maxBookingLength > 0 && begins + maxBookingLength * 1000 > lastEnd) {
      maxBookingLength = Math.trunc((lastEnd - begins) / 1000) - rule.reducedtime * 60;
    }
    out.push(new ZUVBookingSlot(rule.slot, beginsAt, endsAt, clock.zone, maxBookingLength));
  }
}

/**
 * The rule's slots on the day of the reading. On a day the rule is not active, each of its active
 * days of that week that reaches the day adds the day's slots once, its dates tested on that day.
 */
export function slotsForDay(rule: SlotRule, clock: ZoneClock, reading: number, out: ZUVBookingSlot[]): void {
  if (activeOn(rule, reading)) {
    createSlots(rule, clock, reading, reading, out, true);
    return;
  }
  if (!reachesDay(rule, reading)) return;
  const monday = mondayOf(reading);
  for (let k = 0; k < 7; k++) {
    const day = monday + k * dayMillis;
    if (activeOn(rule, day)) createSlots(rule, clock, day, reading, out, true);
  }
}
