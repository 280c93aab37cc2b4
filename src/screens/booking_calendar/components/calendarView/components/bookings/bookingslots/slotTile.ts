import { DateTime } from "luxon";
import { formatMoney } from "../../../../../../../helpers/formatMoney";
import { ZUVDateHelper } from "../../../../../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../../../../../helpers/ZUVLang";
import { BookingSlotStatus } from "../../../../../../../objects/calendar/BookingSlotStatus";
import type { ZUVBooking } from "../../../../../../../objects/calendar/ZUVBooking";
import type { ZUVBookingSlot } from "../../../../../../../objects/calendar/ZUVBookingSlot";

/** 00:00 of the shown day and of the next one, on the calendar's wall clock. */
export function dayBounds(date: DateTime, zone: string): { start: number; end: number } {
  const start = DateTime.fromObject({ year: date.year, month: date.month, day: date.day }, { zone });
  return { start: start.toMillis(), end: start.plus({ days: 1 }).toMillis() };
}

/** Whether the slot, or the own booking, reaches over the shown day's bounds. */
export function isLongSlot(
  slot: ZUVBookingSlot,
  ownBooking: ZUVBooking | null,
  date: DateTime,
  zone: string,
): boolean {
  const { start, end } = dayBounds(date, zone);
  if (slot.beginsAt < start || slot.endsAt > end) return true;
  if (ownBooking === null) return false;
  const ends = ownBooking.endsInstant();
  return ownBooking.beginsInstant() < start || ends === null || ends > end;
}

/**
 * The tile's times on the calendar's wall clock: the first booking's when the slot has one, else
 * the slot's; with day and month wherever a time lies outside the shown day.
 */
export function slotTimesLine(slot: ZUVBookingSlot, date: DateTime, zone: string): string {
  const { start: dayStart, end: dayEnd } = dayBounds(date, zone);
  const first = slot.bookings[0];
  const begins = first ? first.getBegins().setZone(zone) : slot.begins.setZone(zone);
  const ends = first ? (first.getEnds()?.setZone(zone) ?? null) : slot.ends.setZone(zone);
  const long = ends === null || ends.toMillis() > dayEnd;
  const startText =
    long || begins.toMillis() < dayStart ? ZUVDateHelper.getDMHm(begins) : ZUVDateHelper.getFIJm(begins);
  let endText: string;
  if (ends === null) endText = ZUVLang.get("booking.endtime.indefinite");
  else endText = long ? ZUVDateHelper.getDMHm(ends) : ZUVDateHelper.getFIJm(ends);
  return `${startText} - ${endText}`;
}

/** The lines under the times. */
export function slotDescription(
  status: BookingSlotStatus,
  slot: ZUVBookingSlot,
  ownBooking: ZUVBooking | null,
): string[] {
  const name = slot.bookings.map((booking) => booking.name ?? "").find((text) => text !== "") ?? null;
  if (status === BookingSlotStatus.mine && ownBooking !== null && !ownBooking.isCopy) {
    const line = ZUVLang.get("calendar.booking.bookedyou");
    if (slot.count <= 1) return [line];
    return [line, `(${slot.myBookingsCount()} ${ZUVLang.get("calendar.booking.slots")})`];
  }
  if (status === BookingSlotStatus.booked) return [name ?? ZUVLang.get("calendar.booking.booked")];
  if (status === BookingSlotStatus.free || status === BookingSlotStatus.readonly) {
    const free = slot.getFreePlaceCount();
    if (slot.count < 2 || free < 1) return [];
    const line = `${ZUVLang.get("calendar.available")} ${free}/${slot.count}`;
    return name === null ? [line] : [line, name];
  }
  return [ZUVLang.get("calendar.booking.notbookable")];
}

/** Whole seconds from the begin to the end, plus the slot's reduced minutes. */
export function bookedSeconds(slot: ZUVBookingSlot, endsAt: number): number {
  return Math.trunc((endsAt - slot.beginsAt) / 1000) + slot.reducedtime * 60;
}

/** Whole cents for the places over the time to the end: the slot's price by places and share of its length. */
export function bookingCents(slot: ZUVBookingSlot, places: number, endsAt: number): number {
  return Math.round((slot.price * places * bookedSeconds(slot, endsAt)) / slot.length);
}

const pricedStatuses = new Set([
  BookingSlotStatus.free,
  BookingSlotStatus.notbookable,
  BookingSlotStatus.readonly,
]);

/** The tile's price: one place, or what the own booking holds; none for a free slot, a full or an own one. */
export function slotPriceText(
  status: BookingSlotStatus,
  slot: ZUVBookingSlot,
  ownBooking: ZUVBooking | null,
): string | null {
  if (slot.price <= 0 || !pricedStatuses.has(status)) return null;
  const cents = ownBooking === null ? slot.price : bookingCents(slot, ownBooking.slotcount, slot.endsAt);
  return formatMoney(cents);
}

/** The earliest begin of the slot's bookings after the moment (milliseconds); none when no booking begins later. */
export function getNextBookingStartDate(slot: ZUVBookingSlot, after: number): DateTime | null {
  let next: ZUVBooking | null = null;
  for (const booking of slot.bookings) {
    const begins = booking.begins.toMillis();
    if (begins > after && (next === null || begins < next.begins.toMillis())) next = booking;
  }
  return next === null ? null : next.begins;
}

/** The latest end the booking form may offer: the slot's limit, or an earlier booking's begin. */
export function findOpenSlotMaxBookingEndDate(slot: ZUVBookingSlot): DateTime {
  const limit = slot.maxBookingLength >= 1 ? slot.begins.plus({ seconds: slot.maxBookingLength }) : slot.ends;
  const next = getNextBookingStartDate(slot, slot.beginsAt);
  return next !== null && next.toMillis() < limit.toMillis() ? next.setZone(slot.zone) : limit;
}
