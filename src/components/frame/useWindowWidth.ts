import { useSyncExternalStore } from "react";

export function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function windowWidth(): number {
  return window.innerWidth;
}

/** The window's width in CSS pixels, as media queries measure it; renders again when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribeToResize, windowWidth);
}
