import { ZUVLang } from "../helpers/ZUVLang";
import type { ErrorDialogOptions, ShellViews } from "../managers/shellViews";
import { showZUVDialog } from "./showZUVDialog";
import { ZUVErrorDialogContent } from "./ZUVErrorDialogContent";
import { ZUVLogoutDialogContent } from "./ZUVLogoutDialogContent";

/**
 * The dialogs that the page manager shows, drawn with the client's dialog shell. Its error dialogs
 * answer the request layer, and stay over the screen changes that follow them.
 */
export const shellDialogs: Pick<ShellViews, "showLoggingOut" | "showError"> = {
  showLoggingOut(): void {
    void showZUVDialog(
      { title: "", hideCloseButton: true, content: <ZUVLogoutDialogContent /> },
      { barrierDismissible: false, dismissOnBack: false, label: ZUVLang.get("logout.loggingout") },
    );
  },

  showError(message: string, { closeButton, dismissible, onOk }: ErrorDialogOptions): Promise<unknown> {
    return showZUVDialog(
      {
        title: "",
        hideCloseButton: !closeButton,
        content: <ZUVErrorDialogContent message={message} onClose={onOk} />,
      },
      { barrierDismissible: dismissible, dismissOnBack: dismissible, label: message, outlivesScreens: true },
    );
  },
};
