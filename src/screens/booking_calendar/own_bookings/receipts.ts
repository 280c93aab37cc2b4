import { ZUVApi } from "../../../backend/ZUVApi";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { receiptFileName } from "./ownBookingLines";

/** Downloads the receipt's PDF and hands it to the system's viewer; the download tells of its own failure. */
export function openReceipt(receipt: CalendarReceipt): void {
  ZUVApi.openFile(receipt.location, receiptFileName(receipt)).catch((error: unknown) =>
    console.error("The receipt could not be opened:", error),
  );
}
