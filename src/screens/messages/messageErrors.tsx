import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";
import type { JsonMap } from "../../objects/core/jsonValues";
import { shownErrorCode } from "./messageFields";

/** Shows the error dialog with the message as it stands, a code of the back end's or a failure's text. */
export function showMessageError(message: string): void {
  void showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { label: message },
  );
}

/** Shows a refused write's code unchanged; nothing for a reply without one or with a silent one. */
export function showRefusal(reply: JsonMap): void {
  const code = shownErrorCode(reply);
  if (code !== null) showMessageError(code);
}
