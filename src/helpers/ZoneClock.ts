import { type DateTime, IANAZone, type Zone } from "luxon";

/** Milliseconds in a calendar day of a wall clock; wall-clock readings have no clock changes. */
export const dayMillis = 86_400_000;
const hourMillis = 3_600_000;
// Every zone's offset lies within these, so the instant of a reading is within them too.
const earliestOffset = -12 * hourMillis;
const latestOffset = 14 * hourMillis;
const cacheLimit = 20_000;

/** One UTC day of a zone: its offset, and the instant of its clock change if it has one. */
interface OffsetDay {
  before: number;
  after: number;
  change: number;
}

/**
 * The wall clock of one zone, for code that turns many readings into instants. A reading is the
 * zone's year, month, day and time counted in milliseconds as if it were UTC; so a calendar day
 * is always 86,400,000 of them, while its instants may span 23 or 25 hours. Offsets are asked of
 * luxon once per UTC day and kept, which makes a reading a few map look-ups instead of an
 * `Intl` call. Assumes a zone changes its clocks at most once in 26 hours.
 */
export class ZoneClock {
  private static readonly clocks = new Map<string, ZoneClock>();
  private readonly days = new Map<number, OffsetDay>();
  private readonly constantDays = new Map<number, number>();

  private constructor(readonly zone: Zone) {}

  /** The clock of an IANA zone name or a luxon zone; an unknown name throws a `RangeError`. */
  static of(zone: string | Zone): ZoneClock {
    const name = typeof zone === "string" ? zone : zone.name;
    let clock = ZoneClock.clocks.get(name);
    if (clock === undefined) {
      if (typeof zone === "string" && !IANAZone.isValidZone(zone))
        throw new RangeError(`Unknown time zone "${zone}"`);
      clock = new ZoneClock(typeof zone === "string" ? IANAZone.create(zone) : zone);
      ZoneClock.clocks.set(name, clock);
    }
    return clock;
  }

  /** The zone's offset from UTC at the instant, in milliseconds. */
  offsetAt(instant: number): number {
    const index = Math.floor(instant / dayMillis);
    let day = this.days.get(index);
    if (day === undefined) {
      day = this.measureDay(index);
      if (this.days.size >= cacheLimit) this.days.clear();
      this.days.set(index, day);
    }
    return instant < day.change ? day.before : day.after;
  }

  wallClockAt(instant: number): number {
    return instant + this.offsetAt(instant);
  }

  /** The instant of a reading; the first of two in the hour that repeats, none in a skipped hour. */
  instantAt(reading: number): number | null {
    const offset = this.constantOffsetOn(Math.floor(reading / dayMillis));
    return Number.isNaN(offset) ? this.resolve(reading, false) : reading - offset;
  }

  /** As `instantAt`, but a reading in a skipped hour moves on by the length of the skip. */
  instantAtOrAfter(reading: number): number {
    const offset = this.constantOffsetOn(Math.floor(reading / dayMillis));
    return Number.isNaN(offset) ? (this.resolve(reading, true) as number) : reading - offset;
  }

  private resolve(reading: number, moveOn: boolean): number | null {
    const early = this.offsetAt(reading - latestOffset);
    const late = this.offsetAt(reading - earliestOffset);
    const first = reading - early;
    const second = reading - late;
    const firstHolds = this.offsetAt(first) === early;
    const secondHolds = this.offsetAt(second) === late;
    if (firstHolds && secondHolds) return Math.min(first, second);
    if (firstHolds) return first;
    if (secondHolds) return second;
    // In a skipped hour the offset before the skip carries the reading past it.
    return moveOn ? first : null;
  }

  /** The offset of every reading of a wall-clock day when no clock change is near it, else NaN. */
  private constantOffsetOn(wallDay: number): number {
    let offset = this.constantDays.get(wallDay);
    if (offset === undefined) {
      offset = this.measureConstantOffset(wallDay);
      if (this.constantDays.size >= cacheLimit) this.constantDays.clear();
      this.constantDays.set(wallDay, offset);
    }
    return offset;
  }

  private measureConstantOffset(wallDay: number): number {
    const from = Math.floor((wallDay * dayMillis - latestOffset) / dayMillis);
    const to = Math.floor(((wallDay + 1) * dayMillis - earliestOffset) / dayMillis);
    let offset = Number.NaN;
    for (let index = from; index <= to; index++) {
      this.offsetAt(index * dayMillis);
      const day = this.days.get(index) as OffsetDay;
      if (day.change !== Number.POSITIVE_INFINITY) return Number.NaN;
      if (Number.isNaN(offset)) offset = day.before;
      else if (offset !== day.before) return Number.NaN;
    }
    return offset;
  }

  private measureDay(index: number): OffsetDay {
    const start = index * dayMillis;
    const end = start + dayMillis - 1;
    const before = this.exactOffset(start);
    const after = this.exactOffset(end);
    if (before === after) return { before, after, change: Number.POSITIVE_INFINITY };
    let low = start;
    let high = end;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (this.exactOffset(middle) === before) low = middle;
      else high = middle;
    }
    return { before, after, change: high };
  }

  private exactOffset(instant: number): number {
    return Math.round(this.zone.offset(instant) * 60_000);
  }
}

/** The day of a reading: the reading of its 00:00. */
export function startOfWallDay(reading: number): number {
  return Math.floor(reading / dayMillis) * dayMillis;
}

/** Monday 1 to Sunday 7; day 0 of the readings, 1 January 1970, was a Thursday. */
export function wallWeekday(reading: number): number {
  return ((((Math.floor(reading / dayMillis) + 3) % 7) + 7) % 7) + 1;
}

/** The reading of 00:00 on a calendar date; month 1 to 12, out-of-range days roll over. */
export function wallDate(year: number, month: number, day: number): number {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/** The reading of a date-time's own wall clock: its date and time of day, whatever its zone. */
export function wallReadingOf(dateTime: DateTime): number {
  // luxon answers a bad input with an invalid DateTime, whose NaN would slip through comparisons.
  if (!dateTime.isValid) throw new RangeError(dateTime.invalidExplanation ?? "An invalid date and time");
  return dateTime.toMillis() + dateTime.offset * 60_000;
}
