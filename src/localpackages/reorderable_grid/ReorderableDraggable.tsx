import {
  type KeyboardEvent,
  type ReactElement,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
} from "react";
import { haptics } from "../../platform/haptics";
import { Icon } from "../../style/Icon";
import type { Point } from "./geometry";
import { isMoveKey, type MoveKey } from "./keyboardTarget";
import { LongPress } from "./LongPress";
import { afterNextFrame } from "./layoutMeasure";
import type { ReorderableEntity } from "./ReorderableEntity";

type Entity = ReorderableEntity<ReactElement>;

const moveGlyph = { codePoint: 0xf0b2, style: "solid" } as const;

/** What a tile asks of the grid. */
export interface DraggableHandlers {
  created(entity: Entity): Entity | null;
  building(entity: Entity): Entity | null;
  /** Gives whether the tile was lifted; another drag in progress keeps it down. */
  longPressed(entity: Entity, pointerId: number, point: Point): boolean;
  keyboardToggled(key: string): void;
  keyboardMoved(direction: MoveKey): void;
  keyboardCancelled(): void;
  keyboardLeft(key: string): void;
  registerHandle(key: string, element: HTMLButtonElement | null): void;
}

interface Props {
  entity: Entity;
  /** A drag of any tile is in progress. */
  dragActive: boolean;
  /** This tile follows the pointer: its slot stays empty while a copy moves under the finger. */
  followsPointer: boolean;
  /** This tile was lifted by the keyboard and stays in view, raised. */
  liftedByKeyboard: boolean;
  moveLabel: string;
  instructionsId: string;
  handlers: DraggableHandlers;
}

interface Press {
  gesture: LongPress;
  detach(): void;
}

/**
 * The drag source of one tile: a long press lifts it, and a small move button, shown when it
 * has keyboard focus, lets it be sorted without a pointer. Measures the tile's slot after its
 * first frame and whenever it is marked for a new measurement.
 */
export function ReorderableDraggable(props: Props) {
  const { entity, dragActive, followsPointer, liftedByKeyboard, moveLabel, instructionsId, handlers } = props;
  const shown = useRef(entity);
  const received = useRef(entity);
  const createdWith = useRef(entity);
  const press = useRef<Press | null>(null);
  const key = entity.key;
  if (received.current !== entity) {
    received.current = entity;
    shown.current = entity;
  }
  const registerHandle = useCallback(
    (element: HTMLButtonElement | null) => handlers.registerHandle(key, element),
    [handlers, key],
  );

  useEffect(
    () =>
      afterNextFrame(() => {
        const measured = handlers.created(shown.current);
        if (measured) shown.current = measured;
      }),
    [handlers],
  );

  useEffect(() => {
    if (entity === createdWith.current || !entity.isBuilding) return;
    return afterNextFrame(() => {
      const measured = handlers.building(entity);
      if (measured) shown.current = measured;
    });
  }, [entity, handlers]);

  useEffect(() => () => press.current?.detach(), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || dragActive) return;
    press.current?.detach();
    const pointerId = event.pointerId;
    let last: Point = { x: event.clientX, y: event.clientY };
    const gesture = new LongPress(last, () => {
      press.current?.detach();
      if (handlers.longPressed(shown.current, pointerId, last)) haptics().tick();
    });
    const onMove = (move: PointerEvent) => {
      if (move.pointerId !== pointerId) return;
      last = { x: move.clientX, y: move.clientY };
      gesture.moveTo(last);
      if (!gesture.pending) press.current?.detach();
    };
    const onEnd = (end: PointerEvent) => {
      if (end.pointerId === pointerId) press.current?.detach();
    };
    const detach = () => {
      gesture.cancel();
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onEnd);
      window.removeEventListener("pointercancel", onEnd);
      if (press.current?.gesture === gesture) press.current = null;
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onEnd);
    window.addEventListener("pointercancel", onEnd);
    press.current = { gesture, detach };
  };

  const onHandleKeyDown = (event: KeyboardEvent) => {
    if (!liftedByKeyboard) return;
    if (isMoveKey(event.key)) {
      event.preventDefault();
      handlers.keyboardMoved(event.key);
    } else if (event.key === "Escape") {
      event.preventDefault();
      handlers.keyboardCancelled();
    }
  };

  const classes = ["reorderable-draggable", liftedByKeyboard ? "reorderable-lifted" : ""].join(" ").trim();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press has its keyboard counterpart in the move button.
    <div
      className={classes}
      style={followsPointer ? { visibility: "hidden" } : undefined}
      onPointerDown={onPointerDown}
      onContextMenu={(event) => {
        // A touch held this long opens the context menu in some browsers; here it lifts the tile.
        if (press.current || dragActive) event.preventDefault();
      }}
      onDragStart={(event) => event.preventDefault()}
    >
      {entity.child}
      <button
        type="button"
        className="reorderable-handle"
        aria-label={moveLabel}
        aria-describedby={instructionsId}
        aria-pressed={liftedByKeyboard}
        ref={registerHandle}
        // Space and Enter reach here as a click, as they do from a screen reader.
        onClick={() => handlers.keyboardToggled(key)}
        onKeyDown={onHandleKeyDown}
        onBlur={() => handlers.keyboardLeft(key)}
      >
        <Icon glyph={moveGlyph} size={16} />
      </button>
    </div>
  );
}
