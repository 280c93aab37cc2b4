import type { ZUVBooking } from "./ZUVBooking";
import type { ZUVBookingSlot } from "./ZUVBookingSlot";
import type { ZUVRecurringBooking } from "./ZUVRecurringBooking";

/**
 * Gives each slot the bookings that occupy it, in the list's order, and all recurring bookings.
 * A booking occupies a slot when it begins inside it, or begins before it and runs at least one
 * second into it; one that ends exactly at the slot's begin does not. A booking without an end
 * runs on into every later slot.
 */
export function attachBookings(
  slots: readonly ZUVBookingSlot[],
  bookings: readonly ZUVBooking[],
  recurringBookings: readonly ZUVRecurringBooking[],
): void {
  if (slots.length === 0) return;
  let earliest = Number.POSITIVE_INFINITY;
  let latest = Number.NEGATIVE_INFINITY;
  for (const slot of slots) {
    earliest = Math.min(earliest, slot.beginsAt);
    latest = Math.max(latest, slot.endsAt);
  }
  // Only the bookings near the day are tested slot by slot.
  const near: ZUVBooking[] = [];
  const begins: number[] = [];
  const ends: number[] = [];
  for (const booking of bookings) {
    const bookingBegins = booking.beginsInstant();
    const bookingEnds = booking.endsInstant() ?? Number.POSITIVE_INFINITY;
    if (bookingBegins >= latest || (bookingBegins < earliest && bookingEnds - earliest < 1000)) continue;
    near.push(booking);
    begins.push(bookingBegins);
    ends.push(bookingEnds);
  }
  for (const slot of slots) {
    const attached: ZUVBooking[] = [];
    for (let index = 0; index < near.length; index++) {
      const bookingBegins = begins[index] as number;
      const inside = bookingBegins >= slot.beginsAt && bookingBegins < slot.endsAt;
      const runsInto = bookingBegins < slot.beginsAt && (ends[index] as number) - slot.beginsAt >= 1000;
      if (inside || runsInto) attached.push(near[index] as ZUVBooking);
    }
    slot.bookings = attached;
    slot.recurringBookingList = recurringBookings.slice();
  }
}

/** Whether the places of the slot's bookings that are not deleted leave one free. */
export function hasRoom(slot: ZUVBookingSlot): boolean {
  let taken = 0;
  for (const booking of slot.bookings) if (!booking.deleted) taken += booking.slotcount;
  return taken < slot.count;
}
