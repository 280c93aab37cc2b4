import { DateTime } from "luxon";
import { dayMillis, wallDate, wallReadingOf, ZoneClock } from "../../helpers/ZoneClock";
import { deviceTimeZone } from "../../providers/appState";
import { isJsonMap, type JsonMap, JsonTypeError, optionalInt, requiredInt } from "../core/jsonValues";
import { farPastMillis } from "./farPast";
import { createSlots, reachesDay, activeOn as ruleActiveOn, slotsForDay } from "./slotExpansion";
import { readSlotRule, ruleDate, type SlotRule } from "./slotRule";
import type { ZUVBookingSlot } from "./ZUVBookingSlot";

const openEndSeconds = 2_522_880_000;

/**
 * One slot rule of a calendar: on which weekdays, from when and how often its slots follow one
 * another. Dates given to it are read on their own wall clock as days of the calendar's zone,
 * and the slots it makes are on that zone's wall clock.
 */
export class ZUVBookingSlots {
  /** The rule's entry as the calendar record carries it; an entry that is no map reads as {}. */
  readonly json: JsonMap;
  private readonly entry: unknown;
  private rule: SlotRule | null = null;

  constructor(
    entry: unknown,
    /** The calendar's zone, asked at each use: a calendar without one follows the device. */
    private readonly zoneName: () => string = () => deviceTimeZone.value,
  ) {
    this.entry = entry;
    this.json = isJsonMap(entry) ? entry : {};
  }

  /** The entry read once; a bad entry throws on every use, so that only its calendar's queries fail. */
  getRule(): SlotRule {
    if (this.rule === null) {
      if (!isJsonMap(this.entry)) throw new JsonTypeError("slots", "a list of slot rule maps", this.entry);
      this.rule = readSlotRule(this.json);
    }
    return this.rule;
  }

  getDay(): number {
    return optionalInt(this.json, "day") ?? 0;
  }

  getSecondsSinceStartOfDay(): number {
    return requiredInt(this.json, "opens");
  }

  getLength(): number {
    return requiredInt(this.json, "length");
  }

  getRepeats(): number {
    return requiredInt(this.json, "repeats");
  }

  getReducedTime(): number {
    return requiredInt(this.json, "reducedtime");
  }

  getMaxBookingLength(): number {
    return optionalInt(this.json, "maxBookingLength") ?? -1;
  }

  /** 00:00 of the first date in the calendar's zone; a fixed far-past instant without one. */
  getBeginsDate(): DateTime {
    const date = ruleDate(this.json, "beginsDate");
    if (date === null) return DateTime.fromMillis(farPastMillis, { zone: this.clock().zone });
    return this.atReading(wallDate(date.year, date.month, date.day));
  }

  /** 23:59:59.999 of the last date in the calendar's zone; 80 years from now without one. */
  getEndsDate(): DateTime {
    const date = ruleDate(this.json, "endsDate");
    if (date === null) return DateTime.now().plus({ seconds: openEndSeconds }).setZone(this.clock().zone);
    return this.atReading(wallDate(date.year, date.month, date.day) + dayMillis - 1);
  }

  activeOnDay(date: DateTime): boolean {
    return ruleActiveOn({ day: this.getDay() }, wallReadingOf(date));
  }

  hasSlotsOnDay(date: DateTime): boolean {
    const days = {
      day: this.getDay(),
      opens: this.getSecondsSinceStartOfDay(),
      length: this.getLength(),
      repeats: this.getRepeats(),
    };
    return reachesDay(days, wallReadingOf(date));
  }

  getSlotsForDay(date: DateTime): ZUVBookingSlot[] {
    const slots: ZUVBookingSlot[] = [];
    slotsForDay(this.getRule(), this.clock(), wallReadingOf(date), slots);
    return slots;
  }

  /** The slots of the day of `slotDate` (default `date`), the rule's dates tested against `date`. */
  createBookingSlots(date: DateTime, slotDate: DateTime = date): ZUVBookingSlot[] {
    const slots: ZUVBookingSlot[] = [];
    createSlots(this.getRule(), this.clock(), wallReadingOf(date), wallReadingOf(slotDate), slots);
    return slots;
  }

  /** The entry as it came; written back by the calendar. */
  toJson(): unknown {
    return this.entry;
  }

  private clock(): ZoneClock {
    return ZoneClock.of(this.zoneName());
  }

  private atReading(reading: number): DateTime {
    const clock = this.clock();
    return DateTime.fromMillis(clock.instantAtOrAfter(reading), { zone: clock.zone });
  }
}
