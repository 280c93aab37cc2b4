import { decimalInteger } from "../../helpers/decimalInteger";
import { dayMillis, wallDate } from "../../helpers/ZoneClock";
import { type JsonMap, JsonTypeError, optionalInt, requiredInt } from "../core/jsonValues";
import { JsonFormatError } from "./wholeNumberValues";
import { readSlotFields, type SlotFields } from "./ZUVBookingSlot";

/** A slot rule's entry read once, with its dates as wall-clock readings of the calendar's zone. */
export interface SlotRule {
  /** Weekday mask: bit 0 Monday … bit 6 Sunday. */
  readonly day: number;
  /** Seconds from 00:00 of an active day to its first slot; may pass the day's end. */
  readonly opens: number;
  readonly length: number;
  readonly repeats: number;
  /** Minutes cut from the end of each slot. */
  readonly reducedtime: number;
  /** The longest booking that may run on from a slot; 0 or less for no limit. */
  readonly maxBookingLength: number;
  /** 00:00 of the first date; none when the rule has no first date. */
  readonly firstReading: number | null;
  /** 23:59:59.999 of the last date; none when the rule has no last date. */
  readonly lastReading: number | null;
  readonly slot: SlotFields;
}

/** The year, month and day of a "2024.6.1" text, or none for `false`. */
export function ruleDate(json: JsonMap, key: string): { year: number; month: number; day: number } | null {
  const value = json[key];
  if (value === false) return null;
  if (typeof value !== "string")
    throw new JsonTypeError(key, 'false or a date text such as "2024.6.1"', value);
  const parts = value.split(".").map(decimalInteger);
  const [year, month, day] = parts;
  if (parts.length !== 3 || year == null || month == null || day == null) {
    throw new JsonFormatError(key, "a year, month and day joined by dots", value);
  }
  return { year, month, day };
}

function dateReading(json: JsonMap, key: string, timeOfDay: number): number | null {
  const date = ruleDate(json, key);
  return date === null ? null : wallDate(date.year, date.month, date.day) + timeOfDay;
}

/** Reads a rule's entry; a missing or mistyped key throws an error that names it. */
export function readSlotRule(json: JsonMap): SlotRule {
  return {
    day: optionalInt(json, "day") ?? 0,
    opens: requiredInt(json, "opens"),
    length: requiredInt(json, "length"),
    repeats: requiredInt(json, "repeats"),
    reducedtime: requiredInt(json, "reducedtime"),
    maxBookingLength: optionalInt(json, "maxBookingLength") ?? -1,
    firstReading: dateReading(json, "beginsDate", 0),
    lastReading: dateReading(json, "endsDate", dayMillis - 1),
    slot: readSlotFields(json),
  };
}
