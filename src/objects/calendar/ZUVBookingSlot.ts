import { DateTime, type Zone } from "luxon";
import { parseData } from "../../helpers/parseData";
import { wallWeekday, ZoneClock } from "../../helpers/ZoneClock";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalInt,
  optionalMap,
  requiredInt,
  requiredText,
} from "../core/jsonValues";
import { TextString } from "../core/TextString";
import { CalendarPlace } from "./CalendarPlace";
import { farPastMillis } from "./farPast";
import { JsonFormatError, requiredWholeNumber } from "./wholeNumberValues";
import type { ZUVBooking } from "./ZUVBooking";
import type { ZUVRecurringBooking } from "./ZUVRecurringBooking";

/** What every slot of one rule carries besides its times; one value shared by the rule's slots. */
export type SlotFields = Pick<
  ZUVBookingSlot,
  | "id"
  | "day"
  | "repeats"
  | "opens"
  | "length"
  | "type"
  | "priority"
  | "bookingType"
  | "maxBookingLength"
  | "reducedtime"
  | "count"
  | "bookercount"
  | "maxPeriodBookings"
  | "periodLength"
  | "closed"
  | "price"
  | "recurringBookings"
  | "places"
  | "name"
>;

/** The keys of a slot record other than its times; a rule's entry has the same keys. */
export function readSlotFields(json: JsonMap): SlotFields {
  const places = json.places;
  if (!Array.isArray(places)) throw new JsonTypeError("places", "a list", places);
  return {
    id: requiredInt(json, "id"),
    day: optionalInt(json, "day") ?? 0,
    repeats: requiredInt(json, "repeats"),
    opens: requiredInt(json, "opens"),
    length: requiredInt(json, "length"),
    type: requiredText(json, "type"),
    priority: requiredInt(json, "priority"),
    bookingType: requiredText(json, "bookingType"),
    maxBookingLength: parseData(json.maxBookingLength, -1, "int") ?? -1,
    reducedtime: parseData(json.reducedtime, 0, "int") ?? 0,
    count: requiredInt(json, "count"),
    bookercount: requiredInt(json, "bookercount"),
    maxPeriodBookings: requiredInt(json, "maxPeriodBookings"),
    periodLength: requiredInt(json, "periodLength"),
    closed: json.closed === 1,
    price: requiredInt(json, "price"),
    recurringBookings: requiredWholeNumber(json, "recurringBookings"),
    places: places.map(CalendarPlace.fromJson),
    name: TextString.fromJson(optionalMap(json, "name")),
  };
}

function slotTime(json: JsonMap, key: string): DateTime {
  const value = json[key];
  if (value instanceof DateTime && value.isValid) return value;
  if (typeof value !== "string") throw new JsonTypeError(key, "a date and time", value);
  const parsed = DateTime.fromISO(value, { setZone: true });
  if (!parsed.isValid) throw new JsonFormatError(key, "an ISO 8601 date and time", value);
  return parsed;
}

const minuteOfDay = (reading: number) => Math.floor(reading / 60_000) % 1440;

/**
 * One slot of one day, generated from a slot rule, with the bookings that occupy it. Its times
 * are instants shown on the wall clock of the calendar's zone.
 */
export class ZUVBookingSlot {
  readonly id: number;
  readonly day: number;
  readonly repeats: number;
  readonly opens: number;
  /** Seconds from this slot's begin to the next one's. */
  readonly length: number;
  readonly type: string;
  readonly priority: number;
  /** "open": the resident chooses the booking's end. */
  readonly bookingType: string;
  /** Seconds a booking may run on from this slot's begin; 0 or less for no limit. */
  readonly maxBookingLength: number;
  /** Minutes cut from the slot's end. */
  readonly reducedtime: number;
  /** Places per slot. */
  readonly count: number;
  /** Places one booking may take. */
  readonly bookercount: number;
  readonly maxPeriodBookings: number;
  readonly periodLength: number;
  readonly closed: boolean;
  /** Cents for one place. */
  readonly price: number;
  /** 0 no recurrence offered, 1 optional, 2 forced. */
  readonly recurringBookings: number;
  readonly places: readonly CalendarPlace[];
  readonly name: TextString;
  /** Milliseconds since the epoch. */
  readonly beginsAt: number;
  readonly endsAt: number;
  /** Filled by the calendar's day query. */
  bookings: ZUVBooking[] = [];
  recurringBookingList: ZUVRecurringBooking[] = [];
  private beginsTime: DateTime | null = null;
  private endsTime: DateTime | null = null;

  constructor(
    fields: SlotFields,
    beginsAt: number,
    endsAt: number,
    /** The zone whose wall clock the slot was built on. */
    readonly zone: Zone,
    maxBookingLength = fields.maxBookingLength,
  ) {
    this.id = fields.id;
    this.day = fields.day;
    this.repeats = fields.repeats;
    this.opens = fields.opens;
    this.length = fields.length;
    this.type = fields.type;
    this.priority = fields.priority;
    this.bookingType = fields.bookingType;
    this.maxBookingLength = maxBookingLength;
    this.reducedtime = fields.reducedtime;
    this.count = fields.count;
    this.bookercount = fields.bookercount;
    this.maxPeriodBookings = fields.maxPeriodBookings;
    this.periodLength = fields.periodLength;
    this.closed = fields.closed;
    this.price = fields.price;
    this.recurringBookings = fields.recurringBookings;
    this.places = fields.places;
    this.name = fields.name;
    this.beginsAt = beginsAt;
    this.endsAt = endsAt;
  }

  /** "begins" and "ends" are date-times or ISO 8601 texts; a text keeps its own offset as the zone. */
  static fromJson(record: unknown): ZUVBookingSlot {
    if (!isJsonMap(record)) throw new JsonTypeError("slot", "a slot map", record);
    const fields = readSlotFields(record);
    const begins = slotTime(record, "begins");
    const ends = slotTime(record, "ends");
    const slot = new ZUVBookingSlot(fields, begins.toMillis(), ends.toMillis(), begins.zone);
    slot.beginsTime = begins;
    slot.endsTime = ends.setZone(begins.zone);
    return slot;
  }

  // Made on first use: the day queries make many more slots than a screen shows.
  get begins(): DateTime {
    this.beginsTime ??= DateTime.fromMillis(this.beginsAt, { zone: this.zone });
    return this.beginsTime;
  }

  get ends(): DateTime {
    this.endsTime ??= DateTime.fromMillis(this.endsAt, { zone: this.zone });
    return this.endsTime;
  }

  /** Places left: deleted bookings still hold theirs here. */
  getFreePlaceCount(): number {
    let taken = 0;
    for (const booking of this.bookings) taken += booking.slotcount;
    return Math.max(0, this.count - taken);
  }

  /** Places the resident's own bookings hold, deleted ones left out. */
  myBookingsCount(): number {
    let mine = 0;
    for (const booking of this.bookings) if (booking.owner && !booking.deleted) mine += booking.slotcount;
    return mine;
  }

  /**
   * Until when the slot is held: its end without bookings, else the latest end of its bookings
   * that have one (the far past when none has), shown in the named zone.
   */
  consumedUntil(zoneName: string): DateTime {
    if (this.bookings.length === 0) return ZUVDateHelper.getTimeZoneDate(this.ends, zoneName);
    let latest = farPastMillis;
    for (const booking of this.bookings) {
      const ends = booking.getEnds();
      if (ends !== null) latest = Math.max(latest, ends.toMillis());
    }
    return ZUVDateHelper.getTimeZoneDate(DateTime.fromMillis(latest), zoneName);
  }

  /**
   * Whether a recurring booking series still running at this slot repeats on its weekday, hour
   * and minute, both read on the wall clock of the slot's zone.
   */
  hasRecurringBookingsInFuture(): boolean {
    const clock = ZoneClock.of(this.zone);
    const slotReading = clock.wallClockAt(this.beginsAt);
    return this.recurringBookingList.some((booking) => {
      const ends = booking.recurringEnds;
      if (ends !== null && ends !== 0 && ends * 1000 <= this.beginsAt) return false;
      const reading = clock.wallClockAt(booking.getBegins().toMillis());
      return (
        wallWeekday(reading) === wallWeekday(slotReading) && minuteOfDay(reading) === minuteOfDay(slotReading)
      );
    });
  }

  /** The slot's record; the attached bookings are not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      begins: this.begins.toISO(),
      ends: this.ends.toISO(),
      day: this.day,
      repeats: this.repeats,
      opens: this.opens,
      length: this.length,
      type: this.type,
      priority: this.priority,
      bookingType: this.bookingType,
      maxBookingLength: this.maxBookingLength,
      reducedtime: this.reducedtime,
      count: this.count,
      bookercount: this.bookercount,
      maxPeriodBookings: this.maxPeriodBookings,
      periodLength: this.periodLength,
      price: this.price,
      closed: this.closed,
      places: this.places.map((place) => place.toJson()),
      name: this.name.toJson(),
      recurringBookings: this.recurringBookings,
    };
  }

  toString(): string {
    return (
      `SLOT id: ${this.id}, begins: ${this.begins.toISO()}, ends: ${this.ends.toISO()}, length: ${this.length}, ` +
      `periodLength: ${this.periodLength}, maxBookingLength: ${this.maxBookingLength} price: ${this.price}, ` +
      `priority: ${this.priority}`
    );
  }
}
