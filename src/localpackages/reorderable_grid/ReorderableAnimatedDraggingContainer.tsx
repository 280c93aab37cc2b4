import type { CSSProperties, ReactElement, ReactNode } from "react";
import { minus } from "./geometry";
import type { ReorderableEntity } from "./ReorderableEntity";

export const draggingGlideMs = 300;

interface Props {
  entity: ReorderableEntity<ReactElement>;
  dragging: boolean;
  children: ReactNode;
}

/**
 * During a drag the layout keeps the committed order; each tile is only shifted to the slot it
 * has taken. Outside a drag the shift is gone at once, as the layout then holds the new order.
 */
export function ReorderableAnimatedDraggingContainer({ entity, dragging, children }: Props) {
  let style: CSSProperties | undefined;
  if (dragging) {
    const shift = minus(entity.updatedOffset, entity.originalOffset);
    style = {
      transform: `translate(${shift.x}px, ${shift.y}px)`,
      transition: `transform ${draggingGlideMs}ms ease-in-out`,
    };
  }
  return (
    <div className="reorderable-layer" style={style}>
      {children}
    </div>
  );
}
