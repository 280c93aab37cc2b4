import { DateTime } from "luxon";
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  optionalText,
  requiredInt,
  requiredText,
} from "../core/jsonValues";
import { CalendarReceiptType } from "./CalendarReceiptType";
import { JsonFormatError } from "./wholeNumberValues";

function requiredNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonTypeError(key, "a number", value);
  return value;
}

function requiredDateTime(json: JsonMap, key: string): DateTime {
  const text = requiredText(json, key);
  // The offset the back end writes is kept, so a UTC time stays a UTC time.
  const dateTime = DateTime.fromISO(text, { setZone: true });
  if (!dateTime.isValid) throw new JsonFormatError(key, "an ISO 8601 date and time", text);
  return dateTime;
}

/** A card payment of one calendar booking, or its refund. */
export class CalendarReceipt {
  constructor(
    readonly calendarId: number,
    readonly bookingId: number,
    readonly createdAt: DateTime,
    readonly type: CalendarReceiptType,
    /** In currency units. */
    readonly price: number,
    /** Where the receipt's PDF is downloaded from. */
    readonly location: string,
  ) {}

  /** The record's keys are flat and contain dots. */
  static fromJson(record: unknown): CalendarReceipt {
    if (!isJsonMap(record)) throw new JsonTypeError("receipt", "a receipt map", record);
    return new CalendarReceipt(
      requiredInt(record, "CalendarBooking.CalendarID"),
      requiredInt(record, "CalendarBooking.ID"),
      requiredDateTime(record, "CreatedAt"),
      optionalText(record, "Type") === "revert" ? CalendarReceiptType.refund : CalendarReceiptType.payment,
      requiredNumber(record, "CalendarBooking.Price") / 100,
      requiredText(record, "Location"),
    );
  }
}
