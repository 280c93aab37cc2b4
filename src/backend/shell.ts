import type { Page } from "../objects/core/Page";
import type { UserGroup } from "../objects/core/UserGroup";
import { Token } from "./Token";

export interface GroupChange {
  kind: "added" | "removed";
  group: UserGroup;
}

/**
 * What the back end has the shell show, without knowing its screens: the shell registers the real
 * port at start-up, as it does the request routine's dialogs. Until then each request reaches the
 * console only.
 */
export interface ShellPort {
  /** Ends the session and restarts at the start screen. */
  logout(): Promise<void>;
  /** Tells the resident of the groups joined and left; not waited for. */
  showGroupChanges(changes: readonly GroupChange[]): void;
  /** A tapped notification's item: the page that holds it, as the only screen. */
  openNotificationItem(page: Page): void;
  /** The notifications page on top. */
  openNotifications(): void;
  /** The forced-update page as the only screen. */
  showSoftwareUpdate(installedVersion: string, requiredVersion: string): void;
}

function unshown(what: string): void {
  console.warn(`The shell is not connected: ${what} is not shown`);
}

const consoleOnly: ShellPort = {
  logout: async () => unshown("the logout"),
  showGroupChanges: () => unshown("the group change notice"),
  openNotificationItem: (page) => unshown(`page ${page.id}`),
  openNotifications: () => unshown("the notifications page"),
  showSoftwareUpdate: () => unshown("the update page"),
};

let port: ShellPort = consoleOnly;

export function setShellPort(next: ShellPort | null): void {
  port = next ?? consoleOnly;
}

export function shell(): ShellPort {
  return port;
}

/** True while the stored session is valid; otherwise the shell logs out and it gives false. */
export async function loginValid(): Promise<boolean> {
  if (await Token.isValid()) return true;
  void shell().logout();
  return false;
}
