import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { minus, samePoint, zeroPoint } from "./geometry";
import { glide } from "./glide";
import { afterNextFrame } from "./layoutMeasure";
import type { ReorderableEntity } from "./ReorderableEntity";

export const updatedGlideMs = 200;

interface Props {
  entity: ReorderableEntity<ReactElement>;
  dragging: boolean;
  onMovingFinished: (entity: ReorderableEntity<ReactElement>) => void;
  children: ReactNode;
}

/** The fields that decide a tile's move; a copy that changes only the tile itself moves nothing. */
function motionOf(entity: ReorderableEntity<ReactElement>): string {
  const { originalOffset: from, updatedOffset: to } = entity;
  return [
    from.x,
    from.y,
    to.x,
    to.y,
    entity.originalOrderId,
    entity.updatedOrderId,
    entity.hasSwappedOrder,
  ].join();
}

/**
 * Outside a drag: slides a tile that the owner moved from its committed slot to its new one,
 * hides a tile for one frame while its slot is measured again, and reports the end of a move.
 */
export function ReorderableAnimatedUpdatedContainer({ entity, dragging, onMovingFinished, children }: Props) {
  const element = useRef<HTMLDivElement>(null);
  const createdWith = useRef(entity);
  const [hiddenFor, setHiddenFor] = useState<ReorderableEntity<ReactElement> | null>(null);
  const latest = useRef({ entity, dragging, onMovingFinished });
  latest.current = { entity, dragging, onMovingFinished };
  const motion = motionOf(entity);

  useLayoutEffect(() => {
    if ((entity === createdWith.current && entity.isNew) || !entity.isBuilding) return;
    setHiddenFor(entity);
    return afterNextFrame(() => setHiddenFor(null));
  }, [entity]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the move restarts only when `motion` says it changed.
  useLayoutEffect(() => {
    const current = latest.current.entity;
    const target = element.current;
    if (!target || dragging || (current === createdWith.current && current.isNew)) return;
    const difference = minus(current.originalOffset, current.updatedOffset);
    if (samePoint(difference, zeroPoint)) return;
    const to = current.hasSwappedOrder ? minus(zeroPoint, difference) : zeroPoint;
    return glide(target, to, updatedGlideMs, () => {
      if (!latest.current.dragging) latest.current.onMovingFinished(latest.current.entity);
    });
  }, [motion, dragging]);

  return (
    <div
      ref={element}
      className="reorderable-layer"
      style={hiddenFor === entity ? { visibility: "hidden" } : undefined}
    >
      {children}
    </div>
  );
}
