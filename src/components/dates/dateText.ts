import { DateTime, IANAZone, Settings, type Zone } from "luxon";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";

export interface DateBounds {
  minDate?: DateTime | null;
  maxDate?: DateTime | null;
}

/**
 * The zone in which a calendar builds its days and reads its times: that of the first date it is
 * given, else the device's. A resident may choose times on another zone's wall clock than the device's.
 */
export function calendarZone(...dates: (DateTime | null | undefined)[]): Zone {
  return dates.find((date) => date?.isValid)?.zone ?? Settings.defaultZone;
}

/** A zone given by its IANA name or as a luxon zone; none gives the device's zone. */
export function pickerZone(zone: string | Zone | null | undefined): Zone {
  if (zone === null || zone === undefined) return Settings.defaultZone;
  if (typeof zone !== "string") return zone;
  if (!IANAZone.isValidZone(zone)) throw new RangeError(`Unknown time zone "${zone}"`);
  return IANAZone.create(zone);
}

export type DateTextProblem =
  { kind: "invalidFormat" } | { kind: "tooEarly"; bound: DateTime } | { kind: "tooLate"; bound: DateTime };

// Any number of digits per field, but the separators exactly as in "dd.MM.yyyy HH:mm".
const dateOnly = /^(\d+)\.(\d+)\.(\d+)$/;
const dateAndTime = /^(\d+)\.(\d+)\.(\d+) (\d+):(\d+)$/;

/** The date-time of the zone that a typed "dd.MM.yyyy" (or "dd.MM.yyyy HH:mm") names; null when it names none. */
export function readDateText(
  text: string,
  withTime: boolean,
  zone: Zone = Settings.defaultZone,
): DateTime | null {
  const match = (withTime ? dateAndTime : dateOnly).exec(text);
  if (!match) return null;
  const [day = NaN, month = NaN, year = NaN, hour = 0, minute = 0] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || day < 1) return null;
  const date = DateTime.local(year, month, day, hour, minute, { zone });
  // luxon refuses a day that the month does not have, such as 31 February.
  return date.isValid && date.day === day ? date : null;
}

/**
 * What is wrong with a typed date, if anything. A day without a time is compared as the whole
 * day, as the calendar does, so a day that the calendar lets one choose is never refused here.
 */
export function checkDateText(
  text: string,
  withTime: boolean,
  bounds: DateBounds,
  zone: Zone = calendarZone(bounds.minDate, bounds.maxDate),
): DateTextProblem | null {
  if (text === "") return null;
  const { minDate, maxDate } = bounds;
  // Read on the wall clock that the calendar shows: the given zone's, else the bounds'.
  const date = readDateText(text, withTime, zone);
  if (!date) return { kind: "invalidFormat" };
  const latest = withTime ? date : date.plus({ days: 1 });
  if (minDate && latest < minDate) return { kind: "tooEarly", bound: minDate };
  if (maxDate && maxDate < date) return { kind: "tooLate", bound: maxDate };
  return null;
}

export function dateTextMessage(problem: DateTextProblem | null): string | null {
  switch (problem?.kind) {
    case undefined:
      return null;
    case "invalidFormat":
      return ZUVLang.get("input.validationError.invalidDateFormat");
    case "tooEarly":
      return ZUVLang.get("input.validationError.dateMustBeAfter", {
        data: { date: ZUVDateHelper.getyMEd(problem.bound) },
      });
    case "tooLate":
      return ZUVLang.get("input.validationError.dateMustBeBefore", {
        data: { date: ZUVDateHelper.getyMEd(problem.bound) },
      });
  }
}
