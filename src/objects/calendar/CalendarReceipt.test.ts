/*
 * Checks how a receipt is read from the back end's flat record, from the unit conversion of the
 * price to the error that a bad value raises. The table cases spread one valid record and override
 * a single key, so a failure points at that key.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../core/jsonValues";
import { CalendarReceipt } from "./CalendarReceipt";
import { CalendarReceiptType } from "./CalendarReceiptType";
import { JsonFormatError } from "./wholeNumberValues";

const record = {
  "CalendarBooking.CalendarID": 3,
  "CalendarBooking.ID": 41,
  CreatedAt: "2026-05-31T11:05:00Z",
  Type: "payment",
  "CalendarBooking.Price": 1250,
  Location: "https://pay.example/receipt/41.pdf",
  currency: "EUR",
};

describe("CalendarReceipt.fromJson", () => {
  it("reads the flat dotted keys and the price in currency units", () => {
    const receipt = CalendarReceipt.fromJson(record);
    expect(receipt).toMatchObject({ calendarId: 3, bookingId: 41, price: 12.5, location: record.Location });
    // The trailing Z shows that the written offset survives; converted to a device zone of
    // Helsinki, the text would end in +03:00.
    expect(receipt.createdAt.toISO()).toBe("2026-05-31T11:05:00.000Z");
  });

  it.each([
    ["revert", CalendarReceiptType.refund],
    ["payment", CalendarReceiptType.payment],
    ["Revert", CalendarReceiptType.payment],
    [null, CalendarReceiptType.payment],
    [undefined, CalendarReceiptType.payment],
  ])('takes "Type": %j as %s', (type, expected) => {
    expect(CalendarReceipt.fromJson({ ...record, Type: type }).type).toBe(expected);
  });

  // A missing or wrongly typed value gives JsonTypeError, while a text that is no ISO 8601 time
  // gives JsonFormatError.
  it.each([
    ["CalendarBooking.CalendarID", undefined, JsonTypeError],
    ["CalendarBooking.ID", "41", JsonTypeError],
    ["CreatedAt", undefined, JsonTypeError],
    ["CreatedAt", "31.5.2026", JsonFormatError],
    ["CalendarBooking.Price", "1250", JsonTypeError],
    ["Location", undefined, JsonTypeError],
    ["Type", 1, JsonTypeError],
  ])('fails when "%s" is %j', (key, value, error) => {
    expect(() => CalendarReceipt.fromJson({ ...record, [key]: value })).toThrow(error);
  });
});
