import { ZUVLang } from "../../helpers/ZUVLang";
import { isJsonMap, JsonTypeError, optionalList } from "../core/jsonValues";
import { bookingReads } from "./BookingReads";
import { Calendar, type CalendarFields } from "./Calendar";
import { CalendarType } from "./CalendarType";
import { PlaceCollection } from "./PlaceCollection";
import { PlaceQueueItem } from "./PlaceQueueItem";
import { QueueType } from "./QueueType";
import { intOrDefault } from "./recordValues";
import type { ZUVBooking } from "./ZUVBooking";

export interface PlaceCalendarFields extends CalendarFields {
  placeCollections: PlaceCollection[];
  primaryBookingMaxCount: number;
  secondaryMinBookingLength: number;
  secondaryBookingMaxCount: number;
  secondaryMaxBookingLength: number;
  userMaxBookingCount: number;
  maxQueueSize: number;
  userMaxQueueSize: number;
  requiresAdminApproval: boolean;
}

/** The settings that `update` takes from a new read of the calendar's record. */
const updatedSettings = [
  "name",
  "desc",
  "rules",
  "rulesApproval",
  "bookingBegins",
  "transitionPeriod",
  "minBookingLength",
  "maxBookingLength",
  "primaryBookingMaxCount",
  "secondaryMinBookingLength",
  "secondaryBookingMaxCount",
  "secondaryMaxBookingLength",
  "userMaxBookingCount",
  "maxQueueSize",
  "userMaxQueueSize",
  "requiresAdminApproval",
  "timezone",
  "phAccount",
  "phAccountName",
  "json",
  "priorityDesc",
  "howToUse",
  "type",
] as const satisfies readonly (keyof PlaceCalendar)[];

function queueFrom(records: unknown[]): PlaceQueueItem[] {
  return records.map(PlaceQueueItem.fromJson);
}

/**
 * A calendar of places grouped in collections, such as parking spaces, booked for weeks at a
 * time or queued for. Lengths count weeks; bookings may be open-ended.
 */
export class PlaceCalendar extends Calendar {
  placeCollections: PlaceCollection[];
  /** None until the first load. */
  queueItems: PlaceQueueItem[] | null = null;
  primaryBookingMaxCount: number;
  secondaryMinBookingLength: number;
  secondaryBookingMaxCount: number;
  secondaryMaxBookingLength: number;
  /** 0: no limit. */
  userMaxBookingCount: number;
  /** The queue counts as full at this size; -1 and 0 too mean full, not unlimited. */
  maxQueueSize: number;
  /** 0: no limit. */
  userMaxQueueSize: number;
  requiresAdminApproval: boolean;

  constructor(fields: PlaceCalendarFields) {
    super(fields);
    this.placeCollections = fields.placeCollections;
    this.primaryBookingMaxCount = fields.primaryBookingMaxCount;
    this.secondaryMinBookingLength = fields.secondaryMinBookingLength;
    this.secondaryBookingMaxCount = fields.secondaryBookingMaxCount;
    this.secondaryMaxBookingLength = fields.secondaryMaxBookingLength;
    this.userMaxBookingCount = fields.userMaxBookingCount;
    this.maxQueueSize = fields.maxQueueSize;
    this.userMaxQueueSize = fields.userMaxQueueSize;
    this.requiresAdminApproval = fields.requiresAdminApproval;
  }

  /** A place calendar reads no slot rules, how-to-use entries, type or discount-code list of its record. */
  static override fromJson(record: unknown, moduleInstance: number | null): PlaceCalendar {
    if (!isJsonMap(record)) throw new JsonTypeError("calendars", "a list of calendar maps", record);
    const { howToUse, type, discountCodes, slots, ...rest } = record;
    const approval = record.requiresAdminApproval;
    return new PlaceCalendar({
      ...Calendar.fieldsFromJson(rest, moduleInstance),
      json: record,
      type: CalendarType.placeCalendar,
      placeCollections: (optionalList(record, "placeCollections") ?? []).map(PlaceCollection.fromJson),
      primaryBookingMaxCount: intOrDefault(record.primaryBookingMaxCount, 1),
      secondaryMinBookingLength: intOrDefault(record.secondaryMinBookingLength, -1),
      secondaryBookingMaxCount: intOrDefault(record.secondaryBookingMaxCount, 1),
      secondaryMaxBookingLength: intOrDefault(record.secondaryMaxBookingLength, -1),
      userMaxBookingCount: intOrDefault(record.userMaxBookingCount, 0),
      maxQueueSize: intOrDefault(record.maxQueueSize, -1),
      userMaxQueueSize: intOrDefault(record.userMaxQueueSize, 0),
      requiresAdminApproval: typeof approval === "number" && approval > 0,
    });
  }

  /**
   * Reads the calendar's settings, collections and queue again from a fresh module document,
   * then its bookings. Its own record is found by its id; without one nothing changes.
   */
  async update(): Promise<void> {
    const document = await bookingReads().getModulePlaylist(this.instance ?? -1, { forceRefresh: true });
    const records = document.getValue("calendars");
    if (records === null) return;
    if (!Array.isArray(records)) throw new JsonTypeError("calendars", "a list of calendar maps", records);
    const record = records.find((candidate) => isJsonMap(candidate) && candidate.id === this.id);
    if (record === undefined) {
      console.warn(`The module document of ${this.instance} no longer lists place calendar ${this.id}`);
      return;
    }
    const fresh = PlaceCalendar.fromJson(record, this.instance);
    for (const setting of updatedSettings) Object.assign(this, { [setting]: fresh[setting] });
    const collections = document.getValue("placeCollections");
    if (Array.isArray(collections)) this.placeCollections = collections.map(PlaceCollection.fromJson);
    const queue = document.getValue("placeQueueItems");
    if (Array.isArray(queue)) this.queueItems = queueFrom(queue);
    await this.updateBookings();
  }

  /**
   * Reads the calendar's current bookings and its queue; notifies once. Ended bookings are not
   * read: a place they once held is free, and the bookings page reads them itself.
   */
  override async updateBookings(): Promise<void> {
    const reads = bookingReads();
    const current = this.startRefresh();
    const instance = this.instance ?? -1;
    const bookings = await reads.getPlaceCalendarBookings(instance, this.id, true);
    if (!current()) return;
    const queue = await reads.getPlaceCalendarQueue(instance, [this.id], true);
    if (!current()) return;
    for (const booking of bookings) booking.calendar = this;
    this.bookings = bookings;
    this.queueItems = queue;
    this.notifyListeners();
  }

  getQueueItems(): PlaceQueueItem[] {
    return this.queueItems ?? [];
  }

  /** The queue entries that wait for the place, in queue order: its place in the line. */
  getPlaceQueue(placeId: number): PlaceQueueItem[] {
    return this.getQueueItems().filter((item) => {
      if (item.queueType === QueueType.calendar) return true;
      if (item.queueType === QueueType.place) return item.placeID === placeId;
      return this.getCollectionPlaceIDs(item.placeID).includes(placeId);
    });
  }

  /** The ids of the places of the first collection that holds the place; none when no collection does. */
  getCollectionPlaceIDs(placeId: number): number[] {
    return this.getPlaceCollection(placeId)?.places.map((place) => place.id) ?? [];
  }

  override getPlaceCollection(placeId: number): PlaceCollection | null {
    return (
      this.placeCollections.find((collection) => collection.places.some((place) => place.id === placeId)) ??
      null
    );
  }

  /** The name of the first place with the id, in the user's language; "" for an unknown place. */
  getPlaceName(placeId: number | null): string {
    for (const collection of this.placeCollections) {
      const place = collection.places.find((candidate) => candidate.id === placeId);
      if (place !== undefined) return place.name.getValue({ language: ZUVLang.getUserLang() });
    }
    return "";
  }

  /** The user's own bookings, each with its place's name set. */
  getPersonalBookings(): ZUVBooking[] {
    const own = this.bookings.filter((booking) => booking.owner);
    for (const booking of own) booking.placeName = this.getPlaceName(booking.placeID);
    return own;
  }

  calendarQueueSizeExceeded(): boolean {
    return this.getQueueItems().length >= this.maxQueueSize;
  }

  personalQueueSizeExceeded(): boolean {
    if (this.userMaxQueueSize === 0) return false;
    return this.getQueueItems().filter((item) => item.owner).length >= this.userMaxQueueSize;
  }

  /** Only bookings that still hold a place count: not ended, cancelled or deleted. */
  personalBookingCountExceeded(): boolean {
    if (this.userMaxBookingCount === 0) return false;
    const holding = this.bookings.filter(
      (booking) => booking.owner && !booking.inPast() && !booking.isCancelled() && !booking.deleted,
    );
    return holding.length >= this.userMaxBookingCount;
  }

  /** Every place of the collection has some booking, of anyone and of any time; so does an empty one. */
  collectionFullyBooked(collection: PlaceCollection): boolean {
    const booked = new Set(this.bookings.map((booking) => booking.placeID));
    return collection.places.every((place) => booked.has(place.id));
  }

  calendarFullyBooked(): boolean {
    return this.placeCollections.every((collection) => this.collectionFullyBooked(collection));
  }
}
