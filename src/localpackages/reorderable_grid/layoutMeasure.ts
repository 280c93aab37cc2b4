import type { LaidOutBox } from "./geometry";

const scrollingOverflow = new Set(["auto", "scroll", "overlay"]);

/** The nearest ancestor that scrolls vertically; null when it is the document itself. */
export function scrollViewOf(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) return null;
    if (scrollingOverflow.has(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

export function scrollOffsetOf(view: Element | null): number {
  return view ? view.scrollTop : window.scrollY;
}

export function laidOutBox(element: Element, scrollOffset: number): LaidOutBox {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height, scrollOffset };
}

/** Runs after the next frame; gives the function that calls it off. */
export function afterNextFrame(callback: () => void): () => void {
  const frame = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(frame);
}
