import type { DateTime } from "luxon";
import { BookingSlotStatus } from "../../../../../../../objects/calendar/BookingSlotStatus";
import type { Calendar } from "../../../../../../../objects/calendar/Calendar";
import type { ZUVBooking } from "../../../../../../../objects/calendar/ZUVBooking";
import type { ZUVBookingSlot } from "../../../../../../../objects/calendar/ZUVBookingSlot";
import { deviceTimeZone } from "../../../../../../../providers/appState";
import { isLongSlot } from "./slotTile";

/** What one tile of the grid is given. */
export interface SlotTileFacts {
  slot: ZUVBookingSlot;
  /** The resident's own booking of the slot, deleted ones left out. */
  ownBooking: ZUVBooking | null;
  status: BookingSlotStatus;
  cancellable: boolean;
  /** New for every load, so that a reload makes new tiles. */
  key: string;
}

export interface SlotGridState {
  tiles: SlotTileFacts[];
  /** Slots that passed the walk and still have a place free. */
  freeCount: number;
  /** Full slots without an own booking, listed only when booked slots are shown. */
  hiddenFullCount: number;
  columns: 1 | 2;
}

export interface SlotGridOptions {
  /** The resident may only look at the calendar. */
  readonly: boolean;
  /** Full slots without an own booking are listed too. */
  showBooked: boolean;
  /** Milliseconds since the epoch. */
  now?: number;
}

let loads = 0;

function reservedPlaces(slot: ZUVBookingSlot): number {
  let reserved = 0;
  for (const booking of slot.bookings) if (!booking.deleted) reserved += booking.slotcount;
  return reserved;
}

function ownBookingOf(slot: ZUVBookingSlot): ZUVBooking | null {
  return slot.bookings.find((booking) => booking.owner && !booking.deleted) ?? null;
}

/**
 * The day's tiles of a calendar with their statuses. Slots and bookings are instants, so the time
 * now is compared with them as it is, wherever the device is.
 */
export function loadSlotGrid(
  calendar: Calendar,
  date: DateTime,
  { readonly, showBooked, now = Date.now() }: SlotGridOptions,
): SlotGridState {
  const settings = calendar.json;
  const zone = typeof settings.timezone === "string" ? settings.timezone : deviceTimeZone.value;
  const slots = calendar.getSlots(date);
  const load = ++loads;
  const tiles: SlotTileFacts[] = [];
  let freeCount = 0;
  let hiddenFullCount = 0;
  let consumedUntil = now;

  slots.forEach((slot, index) => {
    if (index > 0) {
      const endedAndShown = settings.showApartmentNumberInBooking === 1 && slot.endsAt < now;
      if (endedAndShown || slot.beginsAt < consumedUntil) return;
    }
    // A booking that runs past this slot covers the later slots it reaches.
    consumedUntil = slot.consumedUntil(zone).toMillis();

    let status = readonly ? BookingSlotStatus.readonly : BookingSlotStatus.free;
    if (slot.beginsAt < now) {
      const ended = slot.endsAt < now;
      if (ended || settings.allowbookingstarted !== "1") status = BookingSlotStatus.notbookable;
    }

    const reserved = reservedPlaces(slot);
    const ownBooking = ownBookingOf(slot);
    if (reserved < slot.count) {
      freeCount += 1;
    } else {
      if (ownBooking === null) {
        hiddenFullCount += 1;
        if (!showBooked) return;
      }
      status = BookingSlotStatus.booked;
    }

    let cancellable = false;
    if (ownBooking !== null) {
      // A booking copied from a related, two-way-locked calendar is the resident's, but not here.
      status = ownBooking.calendarId === calendar.id ? BookingSlotStatus.mine : BookingSlotStatus.notbookable;
      cancellable = ownBooking.isCancellable();
    }

    if (slot.recurringBookings === 2) {
      const mine = status === BookingSlotStatus.mine;
      if (!calendar.recurringBookingsAllowedForTenant()) {
        if (!mine) status = BookingSlotStatus.notbookable;
        cancellable = false;
      }
      if (slot.hasRecurringBookingsInFuture() && reserved < slot.count && !mine) {
        status = BookingSlotStatus.notbookable;
      }
    }

    tiles.push({ slot, ownBooking, status, cancellable, key: `${load}-${index}` });
  });

  const calendarZone = calendar.getTimeZone();
  const long = tiles.some((tile) => isLongSlot(tile.slot, tile.ownBooking, date, calendarZone));
  return { tiles, freeCount, hiddenFullCount, columns: long ? 1 : 2 };
}

/** The tiles laid out in rows of `columns`; unless all are shown, only the first eight. */
export function slotGridRows<T>(tiles: readonly T[], columns: 1 | 2, showAll: boolean): T[][] {
  const shown = showAll ? tiles : tiles.slice(0, 8);
  const rows: T[][] = [];
  for (let index = 0; index < shown.length; index += columns) rows.push(shown.slice(index, index + columns));
  return rows;
}
