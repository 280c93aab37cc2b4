/**
 * The dialogs that the request layer raises on its own, without a screen of its own to show
 * them on. The dialog shell registers the real port at start-up. Each operation gives a promise
 * that settles when the dialog has closed, however it closed, or null when nothing could be
 * shown (no navigator mounted yet). These dialogs outlive the screen changes that follow them.
 */
export interface DialogPort {
  /** An error dialog without a close button; "global.ok" or a tap outside closes it. */
  showNoNetwork(message: string): Promise<void> | null;
  /** Cannot be dismissed; its "global.ok" logs the resident out. */
  showSessionExpired(message: string): Promise<void> | null;
  /**
   * With a close button; its "global.ok" logs out while the stored token is valid and then
   * closes the screen beneath when the navigator can go back. Other ways of closing do nothing more.
   */
  showServerError(message: string): Promise<void> | null;
  /** An error dialog without a close button, for a failure that nothing else reports; "global.ok" or a tap outside closes it. */
  showError(message: string): Promise<void> | null;
}

/** Until the shell is up, the texts at least reach the console. */
const consoleOnly: DialogPort = {
  showNoNetwork: (message) => unshown("no network", message),
  showSessionExpired: (message) => unshown("session expired", message),
  showServerError: (message) => unshown("server error", message),
  showError: (message) => unshown("error", message),
};

function unshown(kind: string, message: string): null {
  console.warn(`Dialog "${kind}" could not be shown: ${message}`);
  return null;
}

let port: DialogPort = consoleOnly;

export function setDialogPort(next: DialogPort | null): void {
  port = next ?? consoleOnly;
}

export function dialogs(): DialogPort {
  return port;
}
