import type { CalendarType } from "./CalendarType";

/** What a booking's cancel rule needs of a place collection. */
export interface BookingPlaceCollection {
  /** Hours before a booking's begin after which it can no longer be cancelled. */
  readonly cancelingTimeout: number;
}

/** What a booking asks of the calendar it was loaded for; the calendar model provides it. */
export interface BookingCalendar {
  readonly type: CalendarType;
  /** Hours before a booking's begin after which it can no longer be cancelled. */
  readonly cancelingTimeout: number;
  /** The raw "type" of the calendar record. */
  getType(): string;
  recurringBookingsAllowedForTenant(): boolean;
  /** The collection that holds the place; none when no collection does. */
  getPlaceCollection(placeId: number): BookingPlaceCollection | null;
}
