/*
 * Turns a back-end booking record into an object that answers whether the booking is running,
 * over, cancellable or endable by the resident. `fromJson` validates the record and passes typed
 * fields to the constructor; the loaders then attach the calendar, which supplies the time-outs
 * and the rules for series. Until that is done, the calendar-dependent answers fall back to a
 * time-out of 0 and to not being on a place calendar. Comparisons use begin and end cut to the
 * minute, while `toJson` starts from the uncut times.
 */
import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { deviceTimeZone } from "../../providers/appState";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalBool,
  optionalInt,
  optionalText,
} from "../core/jsonValues";
import type { BookingCalendar, BookingPlaceCollection } from "./BookingCalendar";
import { CalendarType } from "./CalendarType";
import { epochSecondsOf, localDateTimeFromEpochSeconds, minuteInstantOf } from "./epochSeconds";
import { optionalWholeNumber, requiredWholeNumber } from "./wholeNumberValues";

/**
 * Only `begins` and `id` are required. The constructor fills in the rest, for instance one slot,
 * calendar id 0 and not deleted.
 */
export interface ZUVBookingFields {
  begins: DateTime;
  ends?: DateTime | null;
  licencePlate?: string | null;
  pendingStatus?: string | null;
  id: number;
  name?: string | null;
  calendarId?: number;
  placeID?: number | null;
  slotid?: number | null;
  owner?: boolean;
  recurring?: boolean;
  recurringID?: number | null;
  slotcount?: number;
  deleted?: boolean;
  priority?: number | null;
  json?: JsonMap;
}

/**
 * Luxon's `minus` takes a bare number as milliseconds, hence hours are converted with this.
 */
const hourInMillis = 3_600_000;

/** The shared keys of one-off and recurring booking records. */
export function readBookingTimes(json: JsonMap): { begins: DateTime; ends: DateTime | null } {
  const ends = optionalWholeNumber(json, "ends");
  return {
    begins: localDateTimeFromEpochSeconds(requiredWholeNumber(json, "begins")),
    ends: ends === null ? null : localDateTimeFromEpochSeconds(ends),
  };
}

/**
 * Returns the same map it was given, narrowed in type, so a booking's `json` is the caller's
 * object and not a copy.
 */
export function bookingRecord(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError("booking", "a booking map", json);
  return json;
}

/** One booking of a calendar as the back end lists it; times are device-local. */
export class ZUVBooking {
  begins: DateTime;
  ends: DateTime | null;
  licencePlate: string | null;
  /**
   * "cancelled" and "deleted" both count as cancelled. This is separate from the `deleted` flag,
   * which `isCancelled` does not consult.
   */
  pendingStatus: string | null;
  id: number;
  name: string | null;
  calendarId: number;
  placeID: number | null;
  /** Set by the place calendar that lists the booking; never read from the record. */
  placeName: string | null = null;
  slotid: number | null;
  owner: boolean;
  recurring: boolean;
  /**
   * Null without a series. A value of 0 makes `recurring` true when read from a record, yet
   * `isCancellable` handles it like a single booking.
   */
  recurringID: number | null;
  slotcount: number;
  deleted: boolean;
  priority: number | null;
  /** A copy placed in a two-way-locked related calendar. */
  isCopy = false;
  /**
   * The record as read. Later changes to the fields do not reach it, and `toJson` builds its
   * result from the fields instead.
   */
  json: JsonMap;
  /** The calendar the booking was loaded for; set by the loaders. */
  calendar: BookingCalendar | null = null;
  // The day queries compare every booking with every slot: instants are kept while the times stay.
  private beginsSeen: DateTime | null = null;
  /**
   * Valid just while `beginsSeen` is the current `begins` object; the pair for the end works
   * alike.
   */
  private beginsMinute = 0;
  private endsSeen: DateTime | null = null;
  private endsMinute = 0;

  constructor(fields: ZUVBookingFields) {
    this.begins = fields.begins;
    this.ends = fields.ends ?? null;
    this.licencePlate = fields.licencePlate ?? null;
    this.pendingStatus = fields.pendingStatus ?? null;
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.calendarId = fields.calendarId ?? 0;
    this.placeID = fields.placeID ?? null;
    this.slotid = fields.slotid ?? null;
    this.owner = fields.owner ?? false;
    this.recurring = fields.recurring ?? false;
    this.recurringID = fields.recurringID ?? null;
    this.slotcount = fields.slotcount ?? 1;
    this.deleted = fields.deleted ?? false;
    this.priority = fields.priority ?? null;
    this.json = fields.json ?? {};
  }

  /**
   * `recurringID` is read ahead of the rest because it also decides `recurring`. Any missing
   * required key or value of the wrong kind throws, so no half-read booking is returned.
   */
  static fromJson(record: unknown): ZUVBooking {
    const json = bookingRecord(record);
    const recurringID = optionalInt(json, "recurringID");
    return new ZUVBooking({
      ...readBookingTimes(json),
      licencePlate: optionalText(json, "licencePlate"),
      id: requiredWholeNumber(json, "id"),
      name: optionalText(json, "name"),
      calendarId: optionalInt(json, "calendar") ?? 0,
      placeID: optionalInt(json, "placeID"),
      slotid: optionalInt(json, "slotid"),
      owner: optionalBool(json, "owner") ?? false,
      recurring: recurringID !== null,
      recurringID,
      slotcount: optionalInt(json, "slotcount") ?? 1,
      // The back end marks a deleted booking by the key alone, whatever its value.
      deleted: json.deleted !== undefined && json.deleted !== null,
      pendingStatus: optionalText(json, "pendingStatus"),
      priority: optionalInt(json, "priority"),
      json,
    });
  }

  /**
   * `pendingStatus`, `priority`, `recurring`, `placeName` and the copy flag are not written.
   * `calendarId` goes back under the record's key "calendar".
   */
  toJson(): JsonMap {
    return {
      begins: epochSecondsOf(this.begins),
      ends: this.ends === null ? null : epochSecondsOf(this.ends),
      licencePlate: this.licencePlate,
      id: this.id,
      name: this.name,
      calendar: this.calendarId,
      placeID: this.placeID,
      slotid: this.slotid,
      owner: this.owner,
      recurringID: this.recurringID,
      slotcount: this.slotcount,
      deleted: this.deleted,
    };
  }

  /** The same booking placed in a related calendar: every field kept, marked as a copy. */
  copyLinkedTo(calendar: BookingCalendar): this {
    // Creating from the prototype keeps the class of a subclass instance without running a
    // constructor. The copy is shallow: `json` is shared, and the cached instants carried over
    // stay right because the DateTime objects are the same.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
    copy.isCopy = true;
    copy.calendar = calendar;
    return copy;
  }

  getBegins(): DateTime {
    return this.begins.startOf("minute");
  }

  getEnds(): DateTime | null {
    return this.ends === null ? null : this.ends.startOf("minute");
  }

  /** `getBegins()` in milliseconds since the epoch. */
  beginsInstant(): number {
    // Comparing by identity is enough because Luxon's DateTime is immutable: a changed time has to
    // be a new object assigned to `begins`.
    if (this.beginsSeen !== this.begins) {
      this.beginsSeen = this.begins;
      this.beginsMinute = minuteInstantOf(this.begins);
    }
    return this.beginsMinute;
  }

  /** `getEnds()` in milliseconds since the epoch; none without an end. */
  endsInstant(): number | null {
    // Tested before the cache, which may still hold the minute of an end that has since been
    // removed.
    if (this.ends === null) return null;
    if (this.endsSeen !== this.ends) {
      this.endsSeen = this.ends;
      this.endsMinute = minuteInstantOf(this.ends);
    }
    return this.endsMinute;
  }

  /**
   * A booking without an end is not past, however long ago it began. As the end is cut to the
   * minute, one at 11:00:59 counts as over right after 11:00:00.
   */
  inPast(): boolean {
    const ends = this.getEnds();
    return ends !== null && ends < now();
  }

  hasBegun(): boolean {
    return this.getBegins() < now();
  }

  isCancelled(): boolean {
    return this.pendingStatus === "cancelled" || this.pendingStatus === "deleted";
  }

  /**
   * Copies and cancelled bookings are refused first. Then the time-out in hours is taken from the
   * place's collection or from the calendar, and the time left until the begin must be strictly
   * more than that.
   */
  isCancellable(): boolean {
    if (this.isCopy || this.isCancelled()) return false;
    const calendar = this.calendar;
    let timeoutHours: number;
    if (calendar?.getType() === "PlaceCalendar") {
      timeoutHours = this.getPlaceCollection()?.cancelingTimeout ?? 0;
    } else {
      timeoutHours = calendar?.cancelingTimeout ?? 0;
      if (this.recurringID !== null && this.recurringID !== 0) {
        // Without a calendar the optional call gives undefined, so a booking of a series is
        // refused then too.
        if (!calendar?.recurringBookingsAllowedForTenant()) return false;
      }
    }
    // Whole seconds, with the remainder dropped: 86,400 s left gives exactly 24 h, which fails a
    // 24-hour time-out, while 86,401 s passes.
    const secondsLeft = Math.trunc((this.getBegins().toMillis() - Date.now()) / 1000);
    return secondsLeft / 3600 > timeoutHours;
  }

  /**
   * Subtracts the time-out from the begin and may give a moment already past. It checks neither
   * the copy flag nor the series rule, so a result here does not mean that `isCancellable()` is
   * true.
   */
  cancellableUntil(): DateTime | null {
    if (this.isCancelled()) return null;
    const timeoutHours = this.isOnPlaceCalendar()
      ? (this.getPlaceCollection()?.cancelingTimeout ?? 0)
      : (this.calendar?.cancelingTimeout ?? 0);
    return this.getBegins().minus(timeoutHours * hourInMillis);
  }

  /** A running place booking that the resident may end. */
  isDeletable(): boolean {
    return !this.isCopy && !this.isCancelled() && this.hasBegun() && this.isOnPlaceCalendar();
  }

  getPlaceCollection(): BookingPlaceCollection | null {
    // All three are needed for a lookup: a calendar, of the place kind, and a place id. Callers
    // read null as a time-out of 0.
    if (this.calendar === null || !this.isOnPlaceCalendar() || this.placeID === null) return null;
    return this.calendar.getPlaceCollection(this.placeID);
  }

  /**
   * Reads the raw record under the back end's key names, not the fields. Values such as 0 and
   * `false` are kept; just null and undefined become null.
   */
  getValue(key: string): unknown {
    return this.json[key] ?? null;
  }

  getLicencePlate(): string {
    return (this.licencePlate ?? "").toUpperCase();
  }

  /** Strictly between today 00:00 and 23:59 on the device's clock. */
  beginsToday(): boolean {
    const today = ZUVDateHelper.getBeginningOfDay(now());
    const begins = this.getBegins();
    return begins > today && begins < today.set({ hour: 23, minute: 59 });
  }

  /** Strictly between Monday 00:00 of this week and of the next. */
  beginsThisWeek(): boolean {
    const today = ZUVDateHelper.getBeginningOfDay(now());
    // Calendar days rather than 86,400 seconds, so that a clock change does not shift the bounds.
    const weekStart = today.minus({ days: today.weekday - 1 });
    // Luxon counts Monday as 1 and Sunday as 7: on a Wednesday (3) the week starts 2 days back and
    // ends 5 days ahead, on a Sunday 6 back and 1 ahead.
    const weekEnd = today.plus({ days: 8 - today.weekday });
    const begins = this.getBegins();
    return begins > weekStart && begins < weekEnd;
  }

  toString(): string {
    return (
      `Booking: ${this.id}, ${this.name}, start: ${this.begins.toISO()}, end: ${this.ends?.toISO() ?? null}, ` +
      `licence: ${this.licencePlate}, calendarId: ${this.calendarId}, ${this.placeID}, ${this.slotid}, ` +
      `owner: ${this.owner},recurring: ${this.recurring},recurringId: ${this.recurringID}, ` +
      `slot count: ${this.slotcount},deleted: ${this.deleted}`
    );
  }

  private isOnPlaceCalendar(): boolean {
    return this.calendar?.type === CalendarType.placeCalendar;
  }
}

/**
 * Read afresh at each call and in the device's zone, so that the day and week bounds derived from
 * it fall on the device's midnight.
 */
function now(): DateTime {
  return ZUVDateHelper.getNow(deviceTimeZone.value);
}
