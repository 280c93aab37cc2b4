import { useSyncExternalStore } from "react";
import { subscribeToResize, useWindowWidth } from "./frame/useWindowWidth";

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size in CSS pixels, as media queries measure it; renders again when it changes. */
export function useWindowSize(): WindowSize {
  const width = useWindowWidth();
  const height = useSyncExternalStore(subscribeToResize, () => window.innerHeight);
  return { width, height };
}
