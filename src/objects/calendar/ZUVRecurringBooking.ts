import { optionalBool, optionalInt, optionalText, requiredInt } from "../core/jsonValues";
import { requiredWholeNumber } from "./wholeNumberValues";
import { bookingRecord, readBookingTimes, ZUVBooking, type ZUVBookingFields } from "./ZUVBooking";

export interface ZUVRecurringBookingFields extends ZUVBookingFields {
  recurringEnds?: number | null;
}

/** A weekly repeating booking of a service calendar. */
export class ZUVRecurringBooking extends ZUVBooking {
  /** End of the series in seconds since the epoch; none or 0 when the series does not end. */
  recurringEnds: number | null;

  constructor(fields: ZUVRecurringBookingFields) {
    super(fields);
    this.recurringEnds = fields.recurringEnds ?? null;
  }

  // The recurring read spells several keys differently from the booking read.
  static override fromJson(record: unknown): ZUVRecurringBooking {
    const json = bookingRecord(record);
    return new ZUVRecurringBooking({
      ...readBookingTimes(json),
      licencePlate: optionalText(json, "licencePlate"),
      id: requiredWholeNumber(json, "id"),
      name: optionalText(json, "name"),
      calendarId: requiredInt(json, "calendar"),
      placeID: optionalInt(json, "placeID"),
      slotid: optionalInt(json, "slotid"),
      owner: optionalBool(json, "owner") ?? false,
      recurring: optionalBool(json, "recurring") ?? false,
      recurringID: optionalInt(json, "recurringId"),
      slotcount: optionalInt(json, "slotCount") ?? 1,
      deleted: optionalBool(json, "deleted") ?? false,
      recurringEnds: optionalInt(json, "recurringEnds"),
      json,
    });
  }
}
