import { DateTime } from "luxon";
import { decimalInteger } from "../../helpers/decimalInteger";
import { parseData } from "../../helpers/parseData";
import { dayMillis, startOfWallDay, wallReadingOf, ZoneClock } from "../../helpers/ZoneClock";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { deviceTimeZone } from "../../providers/appState";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { user } from "../core/currentUser";
import { fileIdOfOldLink, imageAddress } from "../core/imageAddress";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalBool,
  optionalInt,
  optionalIntList,
  optionalList,
  optionalMap,
  optionalText,
  requiredBool,
  requiredInt,
  requiredText,
} from "../core/jsonValues";
import { TextString } from "../core/TextString";
import { BookingBeginSetting } from "./BookingBeginSetting";
import type { BookingCalendar, BookingPlaceCollection } from "./BookingCalendar";
import { bookingReads } from "./BookingReads";
import { CalendarType } from "./CalendarType";
import { gatherDaySlots, isOffered, nextFreeDate, type OfferRules } from "./daySlots";
import { HowToUse } from "./HowToUse";
import { intOrDefault, optionalTextString } from "./recordValues";
import { attachBookings } from "./slotAttachment";
import { VisibilityLimit } from "./VisibilityLimit";
import { VisibilityLimitAccess } from "./VisibilityLimitAccess";
import { VisibilityLimitType } from "./VisibilityLimitType";
import { JsonFormatError, optionalWholeNumber } from "./wholeNumberValues";
import type { ZUVBooking } from "./ZUVBooking";
import type { ZUVBookingSlot } from "./ZUVBookingSlot";
import { ZUVBookingSlots } from "./ZUVBookingSlots";
import type { ZUVRecurringBooking } from "./ZUVRecurringBooking";

export interface CalendarFields {
  id: number;
  name: TextString;
  desc: TextString | null;
  howToUse: HowToUse[] | null;
  priorityDesc: TextString | null;
  rules: TextString;
  rulesApproval: boolean;
  useDiscountCodes: boolean;
  limits: VisibilityLimit[] | null;
  bookingBegins: BookingBeginSetting;
  transitionPeriod: number;
  minBookingLength: number;
  maxBookingLength: number;
  cancelingTimeout: number;
  timezone: string;
  phAccount: number | null;
  phAccountName: string | null;
  type: CalendarType;
  json: JsonMap;
  slotEntries: unknown[];
  instance: number | null;
  discountCodes: number[] | null;
}

// A place calendar can be booked two years (730 days) ahead.
const placeHorizonMillis = 63_072_000 * 1000;
const lastOpenTimeOfDay = dayMillis - 900;
const weekMillis = 7 * dayMillis;

function wholeNumberText(json: JsonMap, key: string): number {
  const text = requiredText(json, key);
  const number = decimalInteger(text);
  if (number === null) throw new JsonFormatError(key, "a whole number", text);
  return number;
}

function textIn(texts: JsonMap, language: string): string | null {
  const wanted = language.toLowerCase();
  for (const [key, text] of Object.entries(texts)) {
    if (key.toLowerCase() === wanted && typeof text === "string" && text !== "") return text;
  }
  return null;
}

/** The id in an "images" entry such as "name=x.jpg&file=55". */
function imageFileId(entry: unknown): string {
  if (typeof entry !== "string") throw new JsonTypeError("images", "a list of texts", entry);
  const id = fileIdOfOldLink(entry);
  if (id === undefined) throw new JsonFormatError("images", 'two pairs joined by "&"', entry);
  return id;
}

/**
 * One bookable calendar of a calendar module, with its slot rules and loaded bookings. Days and
 * slots follow the wall clock of the calendar's zone; bookings and the current time are instants.
 */
export class Calendar extends ChangeNotifier implements BookingCalendar {
  readonly id: number;
  // The settings that are not read-only here are replaced only by a place calendar's `update`.
  name: TextString;
  desc: TextString | null;
  howToUse: HowToUse[] | null;
  priorityDesc: TextString | null;
  rules: TextString;
  rulesApproval: boolean;
  readonly useDiscountCodes: boolean;
  readonly limits: VisibilityLimit[] | null;
  /** The earliest start of a new place booking. */
  bookingBegins: BookingBeginSetting;
  transitionPeriod: number;
  /** Weeks for place calendars. */
  minBookingLength: number;
  /** -1 for no limit. */
  maxBookingLength: number;
  /** Hours before a booking's begin after which it can no longer be cancelled. */
  readonly cancelingTimeout: number;
  /** Kept as read; every zone computation asks `getTimeZone`. */
  timezone: string;
  phAccount: number | null;
  phAccountName: string | null;
  type: CalendarType;
  /** The record; most settings are read from it on demand. */
  json: JsonMap;
  /** All users' bookings, the user's previous ones and copies from two-way-locked calendars. */
  bookings: ZUVBooking[] = [];
  recurringBookings: ZUVRecurringBooking[] = [];
  readonly slots: ZUVBookingSlots[];
  readonly instance: number | null;
  /** The discount codes valid here; none for no restriction. */
  readonly discountCodes: number[] | null;
  private refreshes = 0;

  constructor(fields: CalendarFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.desc = fields.desc;
    this.howToUse = fields.howToUse;
    this.priorityDesc = fields.priorityDesc;
    this.rules = fields.rules;
    this.rulesApproval = fields.rulesApproval;
    this.useDiscountCodes = fields.useDiscountCodes;
    this.limits = fields.limits;
    this.bookingBegins = fields.bookingBegins;
    this.transitionPeriod = fields.transitionPeriod;
    this.minBookingLength = fields.minBookingLength;
    this.maxBookingLength = fields.maxBookingLength;
    this.cancelingTimeout = fields.cancelingTimeout;
    this.timezone = fields.timezone;
    this.phAccount = fields.phAccount;
    this.phAccountName = fields.phAccountName;
    this.type = fields.type;
    this.json = fields.json;
    this.slots = fields.slotEntries.map((entry) => new ZUVBookingSlots(entry, () => this.getTimeZone()));
    this.instance = fields.instance;
    this.discountCodes = fields.discountCodes;
  }

  /** The fields of a calendar record, for `Calendar` and the kinds built on it. */
  static fieldsFromJson(record: unknown, moduleInstance: number | null): CalendarFields {
    if (!isJsonMap(record)) throw new JsonTypeError("calendars", "a list of calendar maps", record);
    const rules = record.rules;
    const limits = optionalList(record, "limits");
    const discountCodes = optionalIntList(record, "discountCodes");
    const bookingBegins = record.bookingBegins;
    return {
      id: requiredInt(record, "id"),
      name: TextString.fromJson(optionalMap(record, "name")),
      desc: optionalTextString(record, "desc"),
      howToUse: optionalList(record, "howToUse")?.map(HowToUse.fromJson) ?? null,
      priorityDesc: optionalTextString(record, "priorityDesc"),
      rules: isJsonMap(rules) ? TextString.fromJson(rules) : TextString.create(),
      rulesApproval: requiredBool(record, "rulesApproval"),
      useDiscountCodes: optionalBool(record, "useDiscountCodes") ?? false,
      // A limit without "Type" is read, so that a bad one still fails, but not kept.
      limits:
        limits === null
          ? null
          : limits.flatMap((entry) => {
              const limit = VisibilityLimit.fromJson(entry);
              return isJsonMap(entry) && Object.hasOwn(entry, "Type") ? [limit] : [];
            }),
      bookingBegins: BookingBeginSetting.fromString(typeof bookingBegins === "string" ? bookingBegins : ""),
      transitionPeriod: intOrDefault(record.transitionPeriod, -1),
      minBookingLength: intOrDefault(record.minBookingLength, 1),
      maxBookingLength: intOrDefault(record.maxBookingLength, -1),
      cancelingTimeout: intOrDefault(record.cancelingTimeout, 0),
      timezone: parseData(record.timezone, "Europe/Helsinki", "string"),
      phAccount: parseData(record.phAccount, null, "int"),
      phAccountName: optionalText(record, "phAccountName"),
      type: CalendarType.fromTypeText(optionalText(record, "type") ?? "Calendar"),
      json: record,
      slotEntries: optionalList(record, "slots") ?? [],
      instance: moduleInstance,
      discountCodes: discountCodes === null || discountCodes.length === 0 ? null : discountCodes,
    };
  }

  static fromJson(record: unknown, moduleInstance: number | null): Calendar {
    return new Calendar(Calendar.fieldsFromJson(record, moduleInstance));
  }

  toJson(): JsonMap {
    return {
      calendar: this.json,
      slots: this.slots.map((rule) => rule.toJson()),
      bookings: this.bookings.map((booking) => booking.toJson()),
    };
  }

  override toString(): string {
    return `Calendar: ${this.id}, ${this.name}, use discount codes: ${this.useDiscountCodes}`;
  }

  getName(language?: string): string {
    return this.name.getValue({ language });
  }

  getDescription(language?: string): string | null {
    return this.desc === null ? null : this.desc.getValue({ language });
  }

  getType(): string {
    return optionalText(this.json, "type") ?? "Calendar";
  }

  getCalendarGroup(): number {
    return optionalInt(this.json, "calgroup") ?? -1;
  }

  /** The record's zone; a calendar without one follows the device. */
  getTimeZone(): string {
    const zone = optionalText(this.json, "timezone");
    return zone === null || zone === "" ? deviceTimeZone.value : zone;
  }

  /** Seconds by which the device's wall clock is ahead of the calendar's now; for the offset the screens show. */
  getTimeZoneDiff(): number {
    return ZUVDateHelper.getTimeZoneDiff(deviceTimeZone.value, this.getTimeZone());
  }

  getPaymentHighwayAccount(): number {
    return optionalWholeNumber(this.json, "phAccount") ?? -1;
  }

  /** The rules in the user's language, else in English, else the empty text. */
  getRules(): string {
    const rules = this.json.rules;
    if (Array.isArray(rules) && rules.length === 0) return "";
    if (!isJsonMap(rules)) throw new JsonTypeError("rules", "a map of texts per language", rules);
    return textIn(rules, ZUVLang.getUserLang()) ?? textIn(rules, "en_EN") ?? "";
  }

  needsRulesApproval(): boolean {
    return requiredBool(this.json, "rulesApproval");
  }

  needsContinuousRulesApproval(): boolean {
    return requiredBool(this.json, "continuousRulesApproval");
  }

  /** Sent as the booking type of the booking actions. */
  getBookingTarget(): string {
    return optionalText(this.json, "bookingTarget") ?? "inhabitant";
  }

  recurringBookingsAllowedForTenant(): boolean {
    return this.json.recAvail === "0";
  }

  allowsRecurringBookingEndTime(): boolean {
    return this.json.recurringBookingsAllowEnding === 1;
  }

  getRecurringBookingsInterval(): number {
    return requiredInt(this.json, "recurringBookingsInterval");
  }

  isICSEmailAllowed(): boolean {
    return this.json.sendIcs === 1;
  }

  /** The addresses of the calendar's pictures. */
  getImages(): string[] {
    const images = this.json.images;
    if (!Array.isArray(images)) throw new JsonTypeError("images", "a list of texts", images);
    return images.map((entry) => imageAddress(imageFileId(entry)));
  }

  /** A service calendar holds no place collections. */
  getPlaceCollection(_placeId: number): BookingPlaceCollection | null {
    return null;
  }

  isTwoWayLockParent(): boolean {
    return this.twoWayLock()?.isParent === "1";
  }

  isTwoWayLockChild(): boolean {
    return this.twoWayLock()?.isChild === "1";
  }

  getTwoWayLockParentID(): number {
    return requiredInt(this.twoWayLock() ?? {}, "parent");
  }

  getTwoWayLockChildren(): number[] | null {
    const lock = this.twoWayLock();
    return lock === null ? null : optionalIntList(lock, "children");
  }

  hasTwoWayLockChild(calendarId: number): boolean {
    return this.getTwoWayLockChildren()?.includes(calendarId) ?? false;
  }

  /** The booking is this calendar's own, or its two-way-locked parent's or child's. */
  isBookingRelated(booking: ZUVBooking): boolean {
    if (booking.calendarId === this.id) return true;
    if (this.isTwoWayLockChild() && booking.calendarId === this.getTwoWayLockParentID()) return true;
    return this.isTwoWayLockParent() && this.hasTwoWayLockChild(booking.calendarId);
  }

  /** What the signed-in user may do here: a matching no-access limit wins over read-only ones. */
  userAccess(): VisibilityLimitAccess {
    if (this.limits === null) return VisibilityLimitAccess.fullAccess;
    let access = VisibilityLimitAccess.fullAccess;
    for (const limit of this.limits) {
      if (!this.appliesToUser(limit)) continue;
      if (limit.access === VisibilityLimitAccess.noAccess) return VisibilityLimitAccess.noAccess;
      if (limit.access === VisibilityLimitAccess.readonly) access = VisibilityLimitAccess.readonly;
    }
    return access;
  }

  /** The first limit, when it applies to the user and restricts something. */
  getUserAccessLimit(): VisibilityLimit | null {
    const first = this.limits?.[0];
    if (first === undefined || !this.appliesToUser(first)) return null;
    return first.access === VisibilityLimitAccess.fullAccess ? null : first;
  }

  /** The limits that concern the signed-in user, in record order. */
  getApplyingLimits(): VisibilityLimit[] {
    return (this.limits ?? []).filter((limit) => this.appliesToUser(limit));
  }

  clearBookings(): void {
    this.bookings = [];
  }

  /**
   * Reads this calendar's bookings and recurring bookings afresh, recounts the pages' badges and
   * then notifies once. A refresh started meanwhile supersedes this one, which then changes nothing.
   */
  async updateBookings(): Promise<void> {
    const reads = bookingReads();
    const current = this.startRefresh();
    const instance = this.instance ?? -1;
    this.clearBookings();
    const bookings = await reads.getBookings(instance, [this.id], { forceRefresh: true });
    if (!current()) return;
    for (const booking of bookings) {
      booking.calendar ??= this;
      this.bookings.push(booking);
    }
    const recurring = await reads.getRecurringBookings(instance, [this.id], true);
    if (!current()) return;
    for (const booking of recurring) booking.calendar ??= this;
    this.recurringBookings = recurring;
    await reads.populateUnreadCount();
    this.notifyListeners();
  }

  /**
   * Marks the start of a refill of the bookings, by the calendar or by its list; the check tells
   * whether no later refill has started since, so that a superseded one changes nothing.
   */
  startRefresh(): () => boolean {
    const refresh = ++this.refreshes;
    return () => refresh === this.refreshes;
  }

  /** The user's own bookings that are over. */
  getPastBookings(): ZUVBooking[] {
    return this.bookings.filter((booking) => booking.owner && !booking.isCopy && booking.inPast());
  }

  /** The user's own bookings that are not over, open-ended ones included. */
  getActiveBookings(): ZUVBooking[] {
    return this.bookings.filter((booking) => booking.owner && !booking.isCopy && !booking.inPast());
  }

  /** The user's own bookings of today on the device's clock that have not ended. */
  getMyBookingsForDate(): ZUVBooking[] {
    return this.myComingBookings((booking) => booking.beginsToday());
  }

  /** As `getMyBookingsForDate`, for this week. */
  getMyBookingsForWeek(): ZUVBooking[] {
    return this.myComingBookings((booking) => booking.beginsThisWeek());
  }

  /** The calendar's slot rules in record order. */
  getSlotCollections(): ZUVBookingSlots[] {
    return this.slots;
  }

  /**
   * The slots of a day that may still be offered, by begin, with their bookings attached. The
   * day is the date's own calendar day, read as a day of the calendar's zone.
   */
  getSlots(date: DateTime): ZUVBookingSlot[] {
    const clock = ZoneClock.of(this.getTimeZone());
    const reading = wallReadingOf(date);
    if (reading > this.lastOpenReading(clock)) return [];
    const slots = gatherDaySlots(this.slots, clock, reading);
    if (slots.length === 0) return slots;
    const rules = this.offerRules();
    const now = Date.now();
    const offered = slots.filter((slot) => isOffered(slot, rules, now));
    attachBookings(offered, this.bookings, this.recurringBookings);
    return offered;
  }

  /** The last moment that can be booked, in the calendar's zone. */
  getLastOpenDate(): DateTime {
    const clock = ZoneClock.of(this.getTimeZone());
    if (this.isPlaceCalendarRecord()) {
      return DateTime.fromMillis(Date.now() + placeHorizonMillis, { zone: clock.zone });
    }
    return DateTime.fromMillis(clock.instantAtOrAfter(this.lastOpenReading(clock)), { zone: clock.zone });
  }

  /** The date, or a later day at the same time of day, whose slots have room. */
  getNextFreeDate(date: DateTime): DateTime {
    const clock = ZoneClock.of(this.getTimeZone());
    return nextFreeDate(
      date,
      () => this.lastOpenReading(clock),
      (day) => this.getSlots(day),
    );
  }

  hasFreeSlotsInFuture(date: DateTime): boolean {
    const clock = ZoneClock.of(this.getTimeZone());
    return wallReadingOf(this.getNextFreeDate(date)) < this.lastOpenReading(clock);
  }

  /** Whether the calendar charges nothing. */
  isFree(): boolean {
    if (this.getType() === "PlaceCalendar") {
      const collections = this.json.placeCollections;
      if (!Array.isArray(collections)) throw new JsonTypeError("placeCollections", "a list", collections);
      return !collections.some((collection) => {
        const pricing = isJsonMap(collection) ? collection.pricing : null;
        const price = isJsonMap(pricing) ? pricing.Price : null;
        return typeof price === "number" && price > 0;
      });
    }
    return !this.slots.some((rule) => requiredInt(rule.json, "price") >= 1);
  }

  /** The wall-clock reading, in the calendar's zone, of the last moment that can be booked. */
  private lastOpenReading(clock: ZoneClock): number {
    const now = Date.now();
    if (this.isPlaceCalendarRecord()) return clock.wallClockAt(now + placeHorizonMillis);
    const weeks = wholeNumberText(this.json, "calendarLength");
    return startOfWallDay(clock.wallClockAt(now)) + weeks * weekMillis + lastOpenTimeOfDay;
  }

  private isPlaceCalendarRecord(): boolean {
    return this.json.type === "PlaceCalendar";
  }

  private offerRules(): OfferRules {
    return {
      noticeHours: wholeNumberText(this.json, "calendarBegins"),
      allowStarted: this.json.allowbookingstarted === "1",
      showApartmentNumber: this.json.showApartmentNumberInBooking === 1,
    };
  }

  private twoWayLock(): JsonMap | null {
    return optionalMap(this.json, "twowaylock");
  }

  private appliesToUser(limit: VisibilityLimit): boolean {
    if (limit.type === VisibilityLimitType.allInhabitants) return true;
    if (limit.type !== VisibilityLimitType.inhabitant) return false;
    const current = user.value;
    return current !== null && limit.bookerid === current.getUID();
  }

  private myComingBookings(onDay: (booking: ZUVBooking) => boolean): ZUVBooking[] {
    const now = ZUVDateHelper.getNow(deviceTimeZone.value);
    return this.bookings.filter((booking) => {
      const ends = booking.getEnds();
      return (
        (ends === null || ends >= now) &&
        onDay(booking) &&
        booking.owner &&
        !booking.isCancelled() &&
        !booking.deleted &&
        !booking.isCopy
      );
    });
  }
}
