import { isWide } from "../style/breakpoints";

/** How an entry of the navigator appears and leaves. */
export type TransitionKind = "standard" | "none" | "fade";

/** Fades the new page in on push and out on pop; the full-screen gallery opens this way. */
export const FadeInRoute: TransitionKind = "fade";

/** Shows and removes the page without an animation. */
export const NoAnimMaterialPageRoute: TransitionKind = "none";

/** Pages open without a transition in a window wider than 800. */
export function pageTransition(windowWidth: number): TransitionKind {
  return isWide(windowWidth) ? NoAnimMaterialPageRoute : "standard";
}
