import type { ReactNode } from "react";
import { showZUVDialog } from "../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../../dialogs/ZUVSuccessDialogContent";

/** An error of the place screens; it stays when the screens beneath it change. */
export function showPlaceError(message: string, { closeButton = true } = {}): Promise<unknown> {
  return showZUVDialog(
    { title: "", hideCloseButton: !closeButton, content: <ZUVErrorDialogContent message={message} /> },
    { label: message, outlivesScreens: true },
  );
}

/** A success of the place screens, awaited until the resident closes it. */
export function showPlaceSuccess(message: string, content?: ReactNode): Promise<unknown> {
  return showZUVDialog(
    {
      title: "",
      content: <ZUVSuccessDialogContent message={message} {...(content === undefined ? {} : { content })} />,
    },
    { label: message, outlivesScreens: true },
  );
}
