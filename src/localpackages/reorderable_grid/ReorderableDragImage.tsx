import type { ReactElement, RefObject } from "react";
import type { Point } from "./geometry";
import type { ReorderableEntity } from "./ReorderableEntity";

interface Props {
  entity: ReorderableEntity<ReactElement>;
  /** Top-left corner in screen coordinates. */
  position: Point;
  elementRef: RefObject<HTMLDivElement | null>;
}

export function dragImageTransform({ x, y }: Point): string {
  return `translate(${x}px, ${y}px)`;
}

/**
 * The copy of a lifted tile under the finger, with a shadow that grows in. A picture only: the
 * tile itself keeps its place in the grid and in the accessibility tree.
 */
export function ReorderableDragImage({ entity, position, elementRef }: Props) {
  return (
    <div
      ref={elementRef}
      className="reorderable-drag-image"
      aria-hidden="true"
      inert
      style={{
        width: entity.size.width,
        height: entity.size.height,
        transform: dragImageTransform(position),
      }}
    >
      {entity.child}
    </div>
  );
}
