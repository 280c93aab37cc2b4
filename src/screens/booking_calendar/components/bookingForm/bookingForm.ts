import type { DateTime } from "luxon";
import { ZUVDateHelper } from "../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import type { ZUVBookingSlot } from "../../../../objects/calendar/ZUVBookingSlot";
import type { JsonMap } from "../../../../providers/appState";
import { bookingCents } from "../calendarView/components/bookings/bookingslots/slotTile";

/** The weekly repeat intervals a calendar may name, as days between the bookings of a series. */
const intervalDays: ReadonlyMap<number, string> = new Map([
  [1, "7"],
  [2, "14"],
  [3, "21"],
  [4, "28"],
]);

export type RecurrenceChoice =
  /** The slot offers no recurrence here. */
  | { kind: "none" }
  /** The calendar names an interval that has no days value: shown as an error. */
  | { kind: "invalid"; forced: boolean }
  | { kind: "optional"; days: string; interval: number }
  | { kind: "forced"; days: string; interval: number };

function readInterval(calendar: Calendar): number | null {
  try {
    return calendar.getRecurringBookingsInterval();
  } catch {
    return null;
  }
}

/** What the recurrence choice of the form offers for the slot. */
export function recurrenceChoice(slot: ZUVBookingSlot, calendar: Calendar): RecurrenceChoice {
  const offered = slot.recurringBookings === 1 || slot.recurringBookings === 2;
  if (!offered || !calendar.recurringBookingsAllowedForTenant() || slot.hasRecurringBookingsInFuture()) {
    return { kind: "none" };
  }
  const interval = readInterval(calendar);
  // 0 is the calendar's word for no recurrence.
  if (interval === 0) return { kind: "none" };
  const forced = slot.recurringBookings === 2;
  const days = interval === null ? undefined : intervalDays.get(interval);
  if (interval === null || days === undefined) return { kind: "invalid", forced };
  return forced ? { kind: "forced", days, interval } : { kind: "optional", days, interval };
}

/** The drop-down's entries: "no recurrence" only when the recurrence is optional. */
export function recurrenceEntries(choice: RecurrenceChoice): Map<string, string> {
  const entries = new Map<string, string>();
  if (choice.kind !== "optional" && choice.kind !== "forced") return entries;
  if (choice.kind === "optional") entries.set("0", ZUVLang.get("calendar.form.recurring.no"));
  entries.set(choice.days, ZUVLang.get(`calendar.recurringInterval.${choice.interval}`));
  return entries;
}

/** The places one booking may take: 1 up to the booker's limit and the free places; none below two free. */
export function placesEntries(slot: ZUVBookingSlot): string[] | null {
  const free = slot.getFreePlaceCount();
  if (free < 2) return null;
  const most = Math.min(slot.bookercount, free);
  return Array.from({ length: Math.max(1, most) }, (_, index) => String(index + 1));
}

/** Whole cents of the booking; none for a slot without a price. */
export function formPriceCents(slot: ZUVBookingSlot, places: string, endsAt: number): number | null {
  if (slot.price < 1) return null;
  return bookingCents(slot, Number(places), endsAt);
}

export interface BookingChoices {
  /** The picked end of an open slot; none for the slot's end. */
  chosenEnd: DateTime | null;
  recurrenceEnd: DateTime | null;
  /** "0" or the days of the interval. */
  recurrence: string;
  places: string;
  sendIcs: boolean;
  cardId: string;
  cardPin: string;
}

export interface BookingContext {
  slot: ZUVBookingSlot;
  calendar: Calendar;
  bookerId: number;
  /** The device's zone name, read at this save. */
  clientTimeZone: string;
}

const seconds = (instant: number) => String(Math.round(instant / 1000));

/** The form fields of "addbooking". */
export function addBookingFields(
  { slot, calendar, bookerId, clientTimeZone }: BookingContext,
  choices: BookingChoices,
): Record<string, string> {
  const ends = choices.chosenEnd?.toMillis() ?? slot.endsAt;
  const fields: Record<string, string> = {
    calendarID: String(calendar.id),
    slotID: String(slot.id),
    begins: seconds(slot.beginsAt),
    ends: seconds(ends),
    // The series' last day on the calendar's own wall clock, as the back end reads it.
    recurringBookingEndTime:
      choices.recurrenceEnd === null
        ? ""
        : ZUVDateHelper.getLocalIsoText(choices.recurrenceEnd.setZone(calendar.getTimeZone())),
    recurringBooking: choices.recurrence,
    bookingType: calendar.getBookingTarget(),
    bookerID: String(bookerId),
    slotCount: choices.places,
    clientTimeZone,
    sendIcs: choices.sendIcs ? "true" : "false",
  };
  if (slot.price > 0) {
    const payment: JsonMap = {
      cardid: choices.cardId,
      cardpin: choices.cardPin,
      basePrice: String(slot.price),
    };
    if (calendar.useDiscountCodes) {
      payment.discountedPrice = String(slot.price);
      payment.discountCode = "";
      payment.discountCodeUsageId = "";
    }
    fields.payment = JSON.stringify(payment);
  }
  return fields;
}

function errorKey(code: string, subCode: string): string {
  const part = (text: string) => text.toLowerCase().replaceAll("_", ".");
  return `calendar.error.${part(code)}${subCode === "" ? "" : `.${part(subCode)}`}`;
}

/**
 * The text of an error reply of "addbooking"; the period limit is named within it. A code the
 * texts do not know falls back to its text without the sub-code, then to a general refusal, so
 * that no key is ever shown.
 */
export function bookingErrorText(code: string, subCode: string, reply: Readonly<JsonMap>): string {
  const data: JsonMap = { ...reply };
  if (code === "LIMIT_REACHED" && subCode === "PERIOD") {
    const period = String(reply.maxBookingsPeriod ?? "");
    data.period = ZUVLang.has(errorKey(code, `PERIOD${period}`))
      ? ZUVLang.getError(code, { module: "calendar", subCode: `PERIOD${period}`, data: reply })
      : period;
  }
  if (ZUVLang.has(errorKey(code, subCode)))
    return ZUVLang.getError(code, { module: "calendar", subCode: subCode === "" ? null : subCode, data });
  if (subCode !== "" && ZUVLang.has(errorKey(code, "")))
    return ZUVLang.getError(code, { module: "calendar", data });
  return ZUVLang.get("calendar.error.booking.refused");
}
