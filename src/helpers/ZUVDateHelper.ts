import type { DateTimeFormatOptions } from "luxon";
import { DateTime } from "luxon";
import { userLocale } from "./userLocale";

const yMd: DateTimeFormatOptions = { year: "numeric", month: "numeric", day: "numeric" };
const yMEd: DateTimeFormatOptions = { ...yMd, weekday: "short" };
const Md: DateTimeFormatOptions = { month: "numeric", day: "numeric" };
// hourCycle rather than hour12: false, which some engines render as "24:00" at midnight.
const Hm: DateTimeFormatOptions = { hour: "numeric", minute: "2-digit", hourCycle: "h23" };
const jm: DateTimeFormatOptions = { hour: "numeric", minute: "2-digit" };

function inZone(dateTime: DateTime, zone: string): DateTime {
  const zoned = dateTime.setZone(zone);
  // luxon answers an unknown zone with an invalid DateTime instead of failing.
  if (!zoned.isValid) throw new RangeError(zoned.invalidExplanation ?? `Unknown time zone "${zone}"`);
  return zoned;
}

function localeText(dateTime: DateTime, locale: string, skeletons: readonly DateTimeFormatOptions[]): string {
  return skeletons.map((options) => dateTime.toLocaleString(options, { locale })).join(" ");
}

function upperCaseText(dateTime: DateTime, ...skeletons: DateTimeFormatOptions[]): string {
  const locale = userLocale();
  return localeText(dateTime, locale, skeletons).toLocaleUpperCase(locale);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * Date arithmetic and date texts. Plain date-times are luxon DateTimes in the device's zone,
 * zone-aware ones are DateTimes set to a named zone; formats show the wall clock of their zone.
 */
export const ZUVDateHelper = {
  getNow(zone: string): DateTime {
    return inZone(DateTime.now(), zone);
  },

  getTimeZoneDate(dateTime: DateTime, zone: string): DateTime {
    return inZone(dateTime, zone);
  },

  /** Seconds by which the wall clock in `zoneA` is ahead of the one in `zoneB` now. */
  getTimeZoneDiff(zoneA: string, zoneB: string): number {
    // One reading of the clock for both, so that a second ticking over in between cannot skew it.
    const now = DateTime.now();
    return Math.trunc((inZone(now, zoneA).offset - inZone(now, zoneB).offset) * 60);
  },

  /**
   * 00:00 on the argument's own calendar day (in its zone), as a plain local date-time. With a
   * zone: 00:00 of the day on which the instant falls in that zone, kept in that zone.
   */
  getBeginningOfDay(dateTime: DateTime, zone?: string): DateTime {
    if (zone === undefined) return DateTime.local(dateTime.year, dateTime.month, dateTime.day);
    return inZone(dateTime, zone).startOf("day");
  },

  /** The next day's 00:00 on the wall clock, so a clock-change day lasts 23 or 25 hours. */
  getEndOfDay(dateTime: DateTime, zone?: string): DateTime {
    // Calendar days keep the wall clock's 00:00 across a clock change.
    return ZUVDateHelper.getBeginningOfDay(dateTime, zone).plus({ days: 1 });
  },

  /**
   * Monday 00:00 on the wall clock of the argument's own zone; ISO weeks start on Monday. With a
   * zone: Monday 00:00 of the week in which the instant falls in that zone, kept in that zone.
   */
  getMondayOfWeek(dateTime: DateTime, zone?: string): DateTime {
    const zoned = zone === undefined ? dateTime : inZone(dateTime, zone);
    return zoned.startOf("week", { useLocaleWeeks: false });
  },

  /** The zone's UTC offset at that instant, such as "+02:00" or "-03:30". */
  formattedTimeZoneOffset(dateTime: DateTime): string {
    const offset = dateTime.offset;
    const wholeMinutes = Math.trunc(Math.abs(offset));
    const sign = offset < 0 ? "-" : "+";
    return `${sign}${twoDigits(Math.trunc(wholeMinutes / 60))}:${twoDigits(wholeMinutes % 60)}`;
  },

  getyMd(dateTime: DateTime): string {
    return upperCaseText(dateTime, yMd);
  },

  getyMEd(dateTime: DateTime): string {
    return upperCaseText(dateTime, yMEd);
  },

  getyMdhm(dateTime: DateTime): string {
    return upperCaseText(dateTime, yMd, Hm);
  },

  getyMdHm(dateTime: DateTime): string {
    return upperCaseText(dateTime, yMd, Hm);
  },

  getDMHm(dateTime: DateTime): string {
    return upperCaseText(dateTime, Md, Hm);
  },

  getHm(dateTime: DateTime): string {
    return localeText(dateTime, userLocale(), [Hm]);
  },

  /**
   * The date-time as the back end takes dates of news, notices and access codes: the local wall clock
   * in ISO-8601 without a zone, "2026-06-10T14:05:00.000". A date-time holds no microseconds, so the
   * three digits that follow non-zero ones never appear.
   */
  getLocalIsoText(dateTime: DateTime): string {
    return dateTime.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
  },

  /** Always Finnish, whatever the resident reads. */
  getFIJm(dateTime: DateTime): string {
    return localeText(dateTime, "fi-FI", [jm]);
  },
};
