import type { Point } from "./geometry";

/**
 * Slides an element from where it is laid out by `to`, linearly, and holds it there until
 * called off. Gives the function that calls it off, which also drops the finish callback.
 */
export function glide(element: HTMLElement, to: Point, durationMs: number, onFinish: () => void): () => void {
  const animation = element.animate(
    [{ transform: "translate(0px, 0px)" }, { transform: `translate(${to.x}px, ${to.y}px)` }],
    { duration: durationMs, easing: "linear", fill: "forwards" },
  );
  animation.addEventListener("finish", onFinish);
  return () => {
    animation.removeEventListener("finish", onFinish);
    animation.cancel();
  };
}
