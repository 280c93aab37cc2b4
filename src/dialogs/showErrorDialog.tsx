import { showZUVDialog } from "./showZUVDialog";
import { ZUVErrorDialogContent } from "./ZUVErrorDialogContent";

/** An error dialog without a title or a close button, which its "global.ok" closes; named by its message. */
export function showErrorDialog(message: string): void {
  void showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { label: message },
  );
}
