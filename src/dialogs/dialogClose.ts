import { createContext, useCallback, useContext } from "react";
import { StackContext } from "../navigation/entryContext";

/** Closes the dialog that holds the caller, completing the wait of whoever showed it with the value. */
export type DialogClose = (result?: unknown) => void;

/** A host other than the navigator says here how its dialog closes. */
export const DialogCloseContext = createContext<DialogClose | null>(null);

/**
 * How the caller's dialog closes: the host's way when it gives one, else a pop of the top entry of
 * the navigator, so that a callback that popped first makes this pop close the screen beneath.
 */
export function useDialogClose(): DialogClose {
  const host = useContext(DialogCloseContext);
  const stack = useContext(StackContext);
  const pop = useCallback<DialogClose>((result) => void stack.pop(result), [stack]);
  return host ?? pop;
}
