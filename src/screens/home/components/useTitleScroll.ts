import { type RefObject, useEffect, useState } from "react";
import { titleScrollOffset } from "./titleScroll";

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Glides a title that is wider than its view to its end and back for as long as the view is
 * shown. With reduced motion the title stands still; the hook then says it is cut.
 */
export function useTitleScroll(view: RefObject<HTMLElement | null>): { cut: boolean } {
  const [cut, setCut] = useState(false);

  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      const element = view.current;
      if (!element) return;
      const extent = element.scrollWidth - element.clientWidth;
      if (extent <= 0) return;
      if (prefersReducedMotion()) {
        setCut(true);
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        if (!element.isConnected) return;
        element.scrollLeft = titleScrollOffset(now - start, extent);
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [view]);

  return { cut };
}
