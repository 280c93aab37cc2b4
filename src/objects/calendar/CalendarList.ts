import { DateTime } from "luxon";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { type JsonMap, JsonTypeError, optionalText, requiredInt } from "../core/jsonValues";
import { CalendarModule } from "../core/modules/CalendarModule";
import type { DiscountCodeUsage } from "../payment/DiscountCodeUsage";
import { bookingReads } from "./BookingReads";
import { Calendar } from "./Calendar";
import type { CalendarGroup } from "./CalendarGroup";
import type { CalendarReceipt } from "./CalendarReceipt";
import { CalendarType } from "./CalendarType";
import type { HowToUse } from "./HowToUse";
import { PlaceCalendar } from "./PlaceCalendar";
import type { ZUVBooking } from "./ZUVBooking";

/** The raw "type" in lower case, as the list tells place calendars apart. */
function isPlaceRecordType(type: string): boolean {
  return type.toLowerCase() === "placecalendar";
}

/** The latest of now and the last open date of each calendar; one whose settings do not read is left out, logged. */
export function latestOpenDate(calendars: readonly Calendar[]): DateTime {
  let latest: DateTime = DateTime.local();
  for (const calendar of calendars) {
    try {
      const last = calendar.getLastOpenDate();
      if (last > latest) latest = last;
    } catch (error) {
      console.warn(`The last open date of calendar ${calendar.id} cannot be read:`, error);
    }
  }
  return latest;
}

/**
 * The calendars of a calendar module with the module document they came from, and what belongs
 * to them: bookings (copied into two-way-locked calendars), recurring bookings, place bookings
 * and queue, the resident's discount-code uses and payment receipts.
 */
export class CalendarList extends ChangeNotifier {
  calendars: Calendar[];
  /** The module document; "termsApproved" is set here locally and never sent. */
  json: JsonMap;
  receipts: CalendarReceipt[] = [];
  discountCodeUsages: DiscountCodeUsage[] = [];
  private refreshes = 0;

  constructor(calendars: Calendar[] = [], json: JsonMap = {}) {
    super();
    this.calendars = calendars;
    this.json = json;
  }

  updateFromJSON(document: JsonMap): void {
    this.json = document;
    if (document.calendars !== undefined) this.calendarsFromJSON(document.calendars);
  }

  /**
   * Builds a calendar of every record: a place calendar for the type "placecalendar" in any case.
   * One replaces the calendar of its id in place; the others are appended, and calendars that the
   * records do not name stay.
   */
  calendarsFromJSON(records: unknown): void {
    if (!Array.isArray(records)) throw new JsonTypeError("calendars", "a list of calendar maps", records);
    const instance = this.getInstance();
    for (const record of records) {
      const type = typeof record === "object" && record !== null ? (record as JsonMap).type : undefined;
      const calendar = isPlaceRecordType(typeof type === "string" ? type : "")
        ? PlaceCalendar.fromJson(record, instance)
        : Calendar.fromJson(record, instance);
      const index = this.calendars.findIndex((known) => known.id === calendar.id);
      if (index === -1) this.calendars.push(calendar);
      else this.calendars[index] = calendar;
    }
  }

  setModuleConfiguration(document: JsonMap): void {
    this.json = document;
  }

  getInstance(): number {
    return requiredInt(this.json, "instance");
  }

  /** Read afresh from the document at every access. */
  get calendarModule(): CalendarModule {
    return CalendarModule.fromJson(this.json);
  }

  get calendarGroups(): CalendarGroup[] | null {
    return this.calendarModule.calgroups;
  }

  /** The groups by their titles in the user's language, in plain text order. */
  getCalendarGroups(): CalendarGroup[] {
    const titled = (this.calendarGroups ?? []).map((group) => ({ group, title: group.title.getValue() }));
    titled.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
    return titled.map(({ group }) => group);
  }

  get howToUseList(): HowToUse[] | null {
    return this.calendarModule.howToUse;
  }

  get howtoUseActive(): boolean {
    return (this.howToUseList?.length ?? 0) > 0;
  }

  getTermsText(): string | null {
    return optionalText(this.json, "inhabitantTerms");
  }

  getTerms(): string {
    return this.getTermsText() ?? "";
  }

  termsApproved(): boolean {
    return this.json.termsApproved === true;
  }

  approveTerms(): void {
    this.json.termsApproved = true;
    this.notifyListeners();
  }

  /** Only the number 0 makes an approval of the terms last. */
  continuousTerms(): boolean {
    return this.json.continuousTerms !== 0;
  }

  hasFeedbackGroup(): boolean {
    return Object.hasOwn(this.json, "fbGroup");
  }

  useDiscountCodes(): boolean {
    return this.calendars.some((calendar) => calendar.useDiscountCodes);
  }

  onlyPlaceCalendars(): boolean {
    return this.calendars.every((calendar) => isPlaceRecordType(calendar.getType()));
  }

  /** With ids, the calendars of those ids; else with a group, the group's; else all, in list order. */
  getCalendars({ group = -1, ids = [] }: { group?: number; ids?: readonly number[] } = {}): Calendar[] {
    if (ids.length > 0) return this.calendars.filter((calendar) => ids.includes(calendar.id));
    if (group === -1) return [...this.calendars];
    return this.calendars.filter((calendar) => calendar.getCalendarGroup() === group);
  }

  getCalendar(id: number): Calendar | null {
    return this.calendars.find((calendar) => calendar.id === id) ?? null;
  }

  get first(): Calendar {
    const first = this.calendars[0];
    if (first === undefined) throw new Error("The calendar list is empty");
    return first;
  }

  /** The last moment any calendar can be booked; now when none can. */
  getLastBookingDate(): DateTime {
    return latestOpenDate(this.calendars);
  }

  /**
   * Refills every calendar's bookings, recurring bookings and queue from the reads: stored copies
   * unless `forceRefresh`, which also reloads the discount-code uses. A refresh started meanwhile
   * supersedes this one, which then changes nothing more.
   */
  async updateBookings({ forceRefresh = true, notifyListeners = true } = {}): Promise<void> {
    const reads = bookingReads();
    const refresh = ++this.refreshes;
    const current = () => refresh === this.refreshes;
    const serviceIds: number[] = [];
    const placeIds: number[] = [];
    for (const calendar of this.calendars) {
      calendar.startRefresh();
      calendar.bookings = [];
      calendar.recurringBookings = [];
      if (calendar instanceof PlaceCalendar) calendar.queueItems = [];
      (isPlaceRecordType(calendar.getType()) ? placeIds : serviceIds).push(calendar.id);
    }
    const instance = serviceIds.length + placeIds.length > 0 ? this.getInstance() : -1;
    if (serviceIds.length > 0) {
      const bookings = await reads.getBookings(instance, serviceIds, { forceRefresh });
      const previous = await reads.getBookings(instance, serviceIds, {
        forceRefresh,
        previousBookings: true,
      });
      if (!current()) return;
      this.spreadBookings([...bookings, ...previous]);
      const recurring = await reads.getRecurringBookings(instance, serviceIds, forceRefresh);
      if (!current()) return;
      for (const booking of recurring) {
        for (const calendar of this.calendars) {
          if (calendar.id !== booking.calendarId) continue;
          booking.calendar ??= calendar;
          calendar.recurringBookings.push(booking);
        }
      }
    }
    if (placeIds.length > 0) {
      const places = this.calendars.filter((calendar) => calendar.type === CalendarType.placeCalendar);
      const bookings = await reads.getPlaceCalendarBookings(instance, placeIds, forceRefresh);
      if (!current()) return;
      for (const booking of bookings) {
        booking.calendar ??= places[0] ?? null;
        for (const calendar of places) calendar.bookings.push(booking);
      }
      const queue = await reads.getPlaceCalendarQueue(instance, placeIds, forceRefresh);
      if (!current()) return;
      for (const calendar of places) {
        if (calendar instanceof PlaceCalendar)
          calendar.queueItems = [...(calendar.queueItems ?? []), ...queue];
      }
    }
    // biome-ignore lint/correctness/useHookAtTopLevel: the module's setting, named so; no React hook
    if (this.useDiscountCodes() && forceRefresh) {
      await this.updateDiscountCodeUsages();
      if (!current()) return;
    }
    if (notifyListeners) this.notifyListeners();
  }

  /** Each booking goes to its own calendar, and as a copy linked to that calendar into two-way-locked ones. */
  private spreadBookings(bookings: readonly ZUVBooking[]): void {
    for (const booking of bookings) {
      for (const calendar of this.calendars) {
        if (!calendar.isBookingRelated(booking)) continue;
        if (booking.calendarId === calendar.id) {
          booking.calendar = calendar;
          calendar.bookings.push(booking);
          continue;
        }
        const own = this.getCalendar(booking.calendarId);
        if (own !== null) calendar.bookings.push(booking.copyLinkedTo(own));
      }
    }
  }

  getPastBookings(): ZUVBooking[] {
    return this.calendars.flatMap((calendar) => calendar.getPastBookings());
  }

  getActiveBookings(): ZUVBooking[] {
    return this.calendars.flatMap((calendar) => calendar.getActiveBookings());
  }

  /** The resident's uses of the module's discount codes, used ones included. */
  async updateDiscountCodeUsages(): Promise<void> {
    this.discountCodeUsages = await bookingReads().getDiscounts(this.getInstance());
  }

  /** The stored receipts when there are any; notifies when a list came. */
  async updateReceipts(): Promise<void> {
    const receipts = await bookingReads().getPaymentReceipts();
    if (receipts === null) return;
    this.receipts = receipts;
    this.notifyListeners();
  }

  /** The receipts of the booking; all of them without one. */
  getReceipts(bookingId: number | null = null): CalendarReceipt[] {
    return bookingId === null
      ? [...this.receipts]
      : this.receipts.filter((receipt) => receipt.bookingId === bookingId);
  }
}
