/*
 * Opens a receipt under the file name built from its creation time. A rejected download ends in
 * the log and in a dialog instead of reaching the caller, and the returned promise waits for that
 * dialog call too.
 */
import { ZUVApi } from "../../../backend/ZUVApi";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../dialogs/ZUVErrorDialogContent";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { receiptFileName } from "./ownBookingLines";

/** Downloads the receipt's PDF and hands it to the system's viewer; a failed download is told. */
export async function openReceipt(receipt: CalendarReceipt): Promise<void> {
  try {
    // Without the await, a rejection would slip past this try block.
    await ZUVApi.openFile(receipt.location, receiptFileName(receipt));
  } catch (error) {
    console.warn("The receipt could not be opened:", error);
    const message = ZUVLang.get("calendar.ownbookings.receipt.failed");
    await showZUVDialog(
      { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
      { barrierDismissible: false, label: message },
    );
  }
}
