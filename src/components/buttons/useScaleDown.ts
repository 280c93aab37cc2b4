import { type RefObject, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { scaleToFit } from "./scaleToFit";

export interface ScaleDown<Outer extends HTMLElement, Inner extends HTMLElement> {
  outer: RefObject<Outer | null>;
  inner: RefObject<Inner | null>;
  scale: number;
  /** The inner element's height after scaling; none until measured. */
  height: number | undefined;
}

interface Fit {
  scale: number;
  height: number | undefined;
}

/**
 * Shrinks the inner element as a whole, never enlarging it, so that it fits the width the outer one
 * is given; the outer one hugs its content up to the full width of its parent. The sizes come from
 * the resize observer, which the browser fills in its own layout pass: nothing here reads the layout,
 * so no screen with many links lays itself out again for each of them.
 */
export function useScaleDown<Outer extends HTMLElement, Inner extends HTMLElement>(
  maxHeight: number,
): ScaleDown<Outer, Inner> {
  const outer = useRef<Outer>(null);
  const inner = useRef<Inner>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, height: undefined });
  const shown = useRef(fit);

  useEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === "undefined") return;
    let naturalWidth = 0;
    let naturalHeight = 0;
    let availableWidth: number | undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // The border box ignores transforms, so the content's sizes are its unscaled ones.
        const [size] = entry.target === content ? entry.borderBoxSize : entry.contentBoxSize;
        if (size === undefined) continue;
        if (entry.target === content) {
          naturalWidth = size.inlineSize;
          naturalHeight = size.blockSize;
        } else {
          availableWidth = size.inlineSize;
        }
      }
      // Until the space is known the content keeps its size.
      if (availableWidth === undefined) return;
      const scale = scaleToFit({ naturalWidth, naturalHeight, availableWidth, maxHeight });
      const height = naturalHeight * scale;
      if (shown.current.scale === scale && shown.current.height === height) return;
      shown.current = { scale, height };
      // Drawn in the same frame: the browser lays the link out again before it paints.
      flushSync(() => setFit(shown.current));
    });
    observer.observe(content, { box: "border-box" });
    observer.observe(box);
    return () => observer.disconnect();
  }, [maxHeight]);

  return { outer, inner, ...fit };
}
