import { type ReactElement, useCallback } from "react";
import { ReorderableAnimatedDraggingContainer } from "./ReorderableAnimatedDraggingContainer";
import { ReorderableAnimatedOpacity } from "./ReorderableAnimatedOpacity";
import { ReorderableAnimatedUpdatedContainer } from "./ReorderableAnimatedUpdatedContainer";
import type { ReorderableEntity } from "./ReorderableEntity";

interface Props {
  entity: ReorderableEntity<ReactElement>;
  dragging: boolean;
  /** The tile is lifted in place and drawn above its neighbours. */
  raised: boolean;
  draggable: ReactElement;
  onMovingFinished: (entity: ReorderableEntity<ReactElement>) => void;
  onOpacityFinished: (key: string) => void;
  registerCell: (key: string, element: HTMLDivElement | null) => void;
}

/**
 * One grid cell. The cell itself is never shifted, so its box is always the slot the layout
 * gives the tile; the layers inside it do the moving.
 */
export function ReorderableAnimatedContainer(props: Props) {
  const { entity, dragging, raised, draggable, onMovingFinished, onOpacityFinished, registerCell } = props;
  const key = entity.key;
  const cellRef = useCallback(
    (element: HTMLDivElement | null) => registerCell(key, element),
    [registerCell, key],
  );
  return (
    <div className={raised ? "reorderable-cell reorderable-raised" : "reorderable-cell"} ref={cellRef}>
      <ReorderableAnimatedOpacity entity={entity} onOpacityFinished={onOpacityFinished}>
        <ReorderableAnimatedDraggingContainer entity={entity} dragging={dragging}>
          <ReorderableAnimatedUpdatedContainer
            entity={entity}
            dragging={dragging}
            onMovingFinished={onMovingFinished}
          >
            {draggable}
          </ReorderableAnimatedUpdatedContainer>
        </ReorderableAnimatedDraggingContainer>
      </ReorderableAnimatedOpacity>
    </div>
  );
}
