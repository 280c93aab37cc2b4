import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { NavigatorEntry, NavigatorStack } from "./NavigatorStack";
import type { Screen } from "./navigator";
import { navigator } from "./navigator";

export const StackContext = createContext<NavigatorStack<Screen>>(navigator);
export const EntryContext = createContext<NavigatorEntry<Screen> | null>(null);

/** The page or dialog that the calling component is drawn in; null outside the navigator. */
export function useNavigatorEntry(): NavigatorEntry<Screen> | null {
  return useContext(EntryContext);
}

/** Whether the calling component's page or dialog is the one on top. */
export function useIsTopEntry(): boolean {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  const isTop = useCallback(() => entry !== null && stack.isTop(entry.id), [stack, entry]);
  return useSyncExternalStore(stack.subscribe, isTop);
}

/**
 * Closes the calling component's page or dialog wherever it lies, also beneath a dialog opened over
 * it later; false when it has gone already.
 */
export function useCloseEntry(): (result?: unknown) => boolean {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  return useCallback((result?: unknown) => entry !== null && stack.remove(entry.id, result), [stack, entry]);
}

/** Whether the calling component's page or dialog is still open; one that has closed may still be drawn while it fades. */
export function useIsEntryOpen(): () => boolean {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  return useCallback(
    () => entry !== null && stack.entries.some((candidate) => candidate.id === entry.id),
    [stack, entry],
  );
}
