import { type HeldEntry, holdTopEntry } from "../navigation/heldEntry";
import type { NavigatorStack } from "../navigation/NavigatorStack";
import { navigator, type Screen } from "../navigation/navigator";
import { ZUVDialog, type ZUVDialogProps } from "./ZUVDialog";

export interface ShowZUVDialogOptions {
  /** A tap outside closes the dialog without a value; on unless the caller turns it off. */
  barrierDismissible?: boolean;
  /** Escape and the back buttons close it without a value; by default as a tap outside does. */
  dismissOnBack?: boolean;
  /** The dialog's accessible name when it has no title. */
  label?: string;
  /** The dialog stays when the screens beneath it change, until it is closed. */
  outlivesScreens?: boolean;
  stack?: NavigatorStack<Screen>;
}

/** Shows a dialog on the navigator; settles with the value the dialog closed with, none for a dismissal. */
export function showZUVDialog<T = unknown>(
  dialog: Omit<ZUVDialogProps<T>, "close">,
  {
    barrierDismissible = true,
    dismissOnBack = barrierDismissible,
    label,
    outlivesScreens = false,
    stack = navigator,
  }: ShowZUVDialogOptions = {},
): Promise<T | undefined> {
  const name = dialog.title === "" ? label : dialog.title;
  return stack.showDialog<T>(() => <ZUVDialog {...dialog} />, {
    dismissOnTapOutside: barrierDismissible,
    dismissOnBack,
    outlivesScreens,
    ...(name === undefined ? {} : { label: name }),
  });
}

/** A dialog that its opener can close while it stands anywhere on the stack. */
export type OpenDialog<T> = HeldEntry<T>;

/** As `showZUVDialog`, keeping hold of the dialog so that its opener can close it later. */
export function showClosableZUVDialog<T = unknown>(
  dialog: Omit<ZUVDialogProps<T>, "close">,
  options: ShowZUVDialogOptions = {},
): OpenDialog<T> {
  return holdTopEntry(options.stack ?? navigator, showZUVDialog<T>(dialog, options));
}
