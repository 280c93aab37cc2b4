import type { ReactElement } from "react";
import type { Page } from "../objects/core/Page";

/** The screens that the page manager opens, read at each opening. */
export interface ShellScreens {
  home(): ReactElement;
  menu(): ReactElement;
  settings(): ReactElement;
  search(): ReactElement;
  notifications(): ReactElement;
  /** The own bookings of a calendar module (-1: of no module), with one booking marked. */
  ownBookings(instance: number, highlightBooking: number | null): ReactElement;
  softwareUpdate(installedVersion: string, requiredVersion: string): ReactElement;
  /** The screen of a module page, by the screen's name. */
  module(screen: string, page: Page): ReactElement;
  /** Fetches the code of every screen ahead, once, so that a connection lost later still reaches them. */
  preloadAll(): void;
}

export interface ErrorDialogOptions {
  /** Whether the dialog has a close button of its own. */
  closeButton: boolean;
  /** Whether a tap outside, Escape and the back buttons close it. */
  dismissible: boolean;
  /** Run by "global.ok" before the dialog closes; not awaited. */
  onOk?: () => unknown;
}

/**
 * What the page manager shows: the screens and dialogs of the layers above it, which the shell
 * fills in at start-up.
 */
export interface ShellViews {
  screens: ShellScreens;
  /** The first screen of every run and of every logout. */
  startScreen(): ReactElement;
  /** The notice that a logout runs; nothing closes it but the logout, which removes every screen. */
  showLoggingOut(): void;
  /**
   * An error dialog with the message, which stays over the screen changes that follow it; settles
   * once it has closed, however it closed.
   */
  showError(message: string, options: ErrorDialogOptions): Promise<unknown>;
}

let current: ShellViews | null = null;

export function setShellViews(next: ShellViews | null): void {
  current = next;
}

export function shellViews(): ShellViews {
  if (current === null) throw new Error("The shell's screens are not connected to the page manager");
  return current;
}

/**
 * An error dialog for a failure that nothing else reports (the no-network dialog among them), which
 * a tap outside or "global.ok" closes. It needs only the dialog shell, not the page manager, so that
 * it shows when the connection is gone before the page manager's code has come.
 */
export function showErrorMessage(message: string): Promise<void> {
  return shellViews()
    .showError(message, { closeButton: false, dismissible: true })
    .then(() => {});
}
