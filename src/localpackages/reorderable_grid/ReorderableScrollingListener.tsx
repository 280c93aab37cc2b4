import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from "react";

interface Props {
  /** The pointer that drags a tile; null while no tile follows a pointer. */
  pointerId: number | null;
  onDragUpdate: (event: PointerEvent) => void;
  onDragEnd: () => void;
  elementRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * Passes the dragging pointer's moves and its release to the grid. A cancelled pointer, the
 * pointer leaving the window and the window losing focus end the drag like a release, so that
 * no tile stays lifted. It never scrolls; while a tile is lifted it keeps the touch from
 * scrolling the page instead.
 */
export function ReorderableScrollingListener(props: Props) {
  const { pointerId, onDragUpdate, onDragEnd, elementRef, children } = props;
  const dragging = useRef(false);
  dragging.current = pointerId !== null;
  const handlers = useRef({ onDragUpdate, onDragEnd });
  handlers.current = { onDragUpdate, onDragEnd };

  useEffect(() => {
    const target = elementRef.current;
    if (!target) return;
    // Registered from the start: the browser decides at the touch's start whether it may scroll without asking.
    const holdStill = (event: TouchEvent) => {
      if (dragging.current && event.cancelable) event.preventDefault();
    };
    target.addEventListener("touchmove", holdStill, { passive: false });
    return () => target.removeEventListener("touchmove", holdStill);
  }, [elementRef]);

  useLayoutEffect(() => {
    if (pointerId === null) return;
    const ours = (event: PointerEvent) => event.pointerId === pointerId;
    const move = (event: PointerEvent) => {
      if (ours(event)) handlers.current.onDragUpdate(event);
    };
    const end = (event: PointerEvent) => {
      if (ours(event)) handlers.current.onDragEnd();
    };
    const leave = (event: PointerEvent) => {
      if (ours(event) && event.pointerType === "mouse" && event.relatedTarget === null) {
        handlers.current.onDragEnd();
      }
    };
    const blur = () => handlers.current.onDragEnd();
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
    window.addEventListener("pointerout", leave);
    window.addEventListener("blur", blur);
    return () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
      window.removeEventListener("pointerout", leave);
      window.removeEventListener("blur", blur);
    };
  }, [pointerId]);

  return (
    <div className="reorderable-listener" ref={elementRef}>
      {children}
    </div>
  );
}
