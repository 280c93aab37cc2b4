import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { scaleToFit } from "./scaleToFit";

export interface ScaleDown<Outer extends HTMLElement, Inner extends HTMLElement> {
  outer: RefObject<Outer | null>;
  inner: RefObject<Inner | null>;
  scale: number;
  /** The inner element's height after scaling; none until measured. */
  height: number | undefined;
}

/**
 * Shrinks the inner element as a whole, never enlarging it, so that it fits the width the outer one
 * is given; the outer one hugs its content up to the full width of its parent.
 */
export function useScaleDown<Outer extends HTMLElement, Inner extends HTMLElement>(
  maxHeight: number,
): ScaleDown<Outer, Inner> {
  const outer = useRef<Outer>(null);
  const inner = useRef<Inner>(null);
  const [fit, setFit] = useState<{ scale: number; height: number | undefined }>({
    scale: 1,
    height: undefined,
  });

  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      // offsetWidth and offsetHeight ignore transforms, so these are the unscaled sizes.
      const naturalWidth = content.offsetWidth;
      const naturalHeight = content.offsetHeight;
      const availableWidth = box.clientWidth;
      const scale = scaleToFit({ naturalWidth, naturalHeight, availableWidth, maxHeight });
      const height = naturalHeight * scale;
      setFit((current) =>
        current.scale === scale && current.height === height ? current : { scale, height },
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    observer.observe(box);
    measure();
    return () => observer.disconnect();
  }, [maxHeight]);

  return { outer, inner, ...fit };
}
