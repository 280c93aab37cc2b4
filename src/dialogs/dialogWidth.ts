import { breakpoints, layout } from "../style/breakpoints";

/** The dialog's width: half the window above 600, nine tenths at 600 and below, half capped at 500. */
export function dialogWidth(windowWidth: number): number {
  return windowWidth > breakpoints.content
    ? Math.min(windowWidth * 0.5, layout.dialogMaxWidth)
    : windowWidth * 0.9;
}

export interface SizeBounds {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

/** The success note alone sizes itself, and its width stays at most 500 in narrow windows too. */
export function successContentBounds(windowWidth: number, windowHeight: number): SizeBounds {
  const cap = layout.dialogMaxWidth;
  return {
    minWidth: Math.min(cap, windowWidth * 0.5),
    maxWidth: Math.min(cap, windowWidth > breakpoints.content ? windowWidth * 0.5 : windowWidth * 0.9),
    minHeight: windowHeight * 0.3,
    maxHeight: windowHeight * 0.8,
  };
}
