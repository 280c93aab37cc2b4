import type { DateTimeFormatOptions } from "luxon";
import { DateTime } from "luxon";
import { dayMillis, startOfWallDay, wallReadingOf, wallWeekday, ZoneClock } from "./ZoneClock";
import { ZUVLang } from "./ZUVLang";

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

/** "fi_FI" as the BCP 47 tag "fi-FI" that Intl expects. */
function userLocale(): string {
  return ZUVLang.getUserLang().replaceAll("_", "-");
}

function localeText(dateTime: DateTime, locale: string, skeletons: readonly DateTimeFormatOptions[]): string {
  return skeletons.map((options) => dateTime.toLocaleString(options, { locale })).join(" ");
}

function upperCaseText(dateTime: DateTime, ...skeletons: DateTimeFormatOptions[]): string {
  const locale = userLocale();
  return localeText(dateTime, locale, skeletons).toLocaleUpperCase(locale);
}

function inClock(clock: ZoneClock, reading: number): DateTime {
  return DateTime.fromMillis(clock.instantAtOrAfter(reading), { zone: clock.zone });
}

function dayBound(dateTime: DateTime, zone: string, days: number): DateTime {
  const clock = ZoneClock.of(zone);
  return inClock(clock, startOfWallDay(clock.wallClockAt(dateTime.toMillis())) + days * dayMillis);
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
    return dayBound(dateTime, zone, 0);
  },

  /** The next day's 00:00 on the wall clock, so a clock-change day lasts 23 or 25 hours. */
  getEndOfDay(dateTime: DateTime, zone?: string): DateTime {
    if (zone === undefined) return ZUVDateHelper.getBeginningOfDay(dateTime).plus({ days: 1 });
    return dayBound(dateTime, zone, 1);
  },

  /**
   * Monday 00:00 on the wall clock of the argument's own zone; ISO weeks start on Monday. With a
   * zone: Monday 00:00 of the week in which the instant falls in that zone, kept in that zone.
   */
  getMondayOfWeek(dateTime: DateTime, zone?: string): DateTime {
    if (zone === undefined) return dateTime.startOf("week", { useLocaleWeeks: false });
    const clock = ZoneClock.of(zone);
    const reading = clock.wallClockAt(dateTime.toMillis());
    return inClock(clock, startOfWallDay(reading) - (wallWeekday(reading) - 1) * dayMillis);
  },

  /**
   * The same wall-clock reading (date and time of day) in another zone: the first of two in an
   * hour that repeats there, and moved on past an hour that the zone skips.
   */
  getWallClockIn(dateTime: DateTime, zone: string): DateTime {
    return inClock(ZoneClock.of(zone), wallReadingOf(dateTime));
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

  /** Always Finnish, whatever the resident reads. */
  getFIJm(dateTime: DateTime): string {
    return localeText(dateTime, "fi-FI", [jm]);
  },
};
