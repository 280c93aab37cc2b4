import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "./ValueNotifier";

/** Renders again whenever the notifier holds a different value. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.value,
  );
}
