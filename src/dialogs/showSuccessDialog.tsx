import { showZUVDialog } from "./showZUVDialog";
import { ZUVSuccessDialogContent } from "./ZUVSuccessDialogContent";

/** A success dialog without a title, named by its message; settles once it has closed. */
export function showSuccessDialog(message: string): Promise<unknown> {
  return showZUVDialog(
    { title: "", content: <ZUVSuccessDialogContent message={message} /> },
    { label: message },
  );
}
