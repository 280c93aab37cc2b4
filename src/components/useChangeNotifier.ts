import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../objects/core/ChangeNotifier";

/** Draws the caller again whenever the model tells of a change; the listener goes with the caller. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.version,
  );
}
