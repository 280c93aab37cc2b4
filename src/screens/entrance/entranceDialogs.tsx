import { showSuccessDialog } from "../../dialogs/showSuccessDialog";
import { showZUVDialog } from "../../dialogs/showZUVDialog";
import { ZUVConfirmDialogContent } from "../../dialogs/ZUVConfirmDialogContent";
import { ZUVErrorDialogContent } from "../../dialogs/ZUVErrorDialogContent";

/** An error without the close button; "global.ok" closes it. Settles when it has closed. */
export function showEntranceError(message: string): Promise<unknown> {
  return showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { label: message },
  );
}

export function showEntranceSuccess(message: string): Promise<unknown> {
  return showSuccessDialog(message);
}

/** "global.yes" runs the action; "global.no" only closes the question. */
export function confirmEntrance(question: string, onConfirm: () => unknown): Promise<unknown> {
  return showZUVDialog(
    {
      title: "",
      hideCloseButton: true,
      content: <ZUVConfirmDialogContent message={question} onConfirm={onConfirm} />,
    },
    { label: question },
  );
}
