/*
 * Connects a ReorderableModel, which holds the order and the slots, to DOM elements, pointer and
 * keyboard input and the owner's callbacks. A drag starts in begin, which measures the slots,
 * stores a session and lifts the tile in the model; moves then go to the model, and end or a
 * cancel clears the session before the model finishes. The model's version drives rendering, while
 * refs hold what must change or be read without a render. New tiles from the owner reach the model
 * in a layout effect, so a reported drop comes back through the same path as any other change of
 * tiles.
 */
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { type LaidOutBox, minus, type Point } from "./geometry";
import { keyboardTarget, type MoveKey } from "./keyboardTarget";
import { laidOutBox, scrollOffsetOf, scrollViewOf } from "./layoutMeasure";
import type { OrderUpdateEntity } from "./OrderUpdateEntity";
import { ReorderableAnimatedContainer } from "./ReorderableAnimatedContainer";
import { type DraggableHandlers, ReorderableDraggable } from "./ReorderableDraggable";
import { dragImageTransform, ReorderableDragImage } from "./ReorderableDragImage";
import type { ReorderableEntity } from "./ReorderableEntity";
import type { ReorderableKeyboardTexts } from "./ReorderableKeyboardTexts";
import { ReorderableModel } from "./ReorderableModel";
import { ReorderableScrollingListener } from "./ReorderableScrollingListener";
import "./ReorderableBuilder.css";

type Entity = ReorderableEntity<ReactElement>;

export interface ReorderableBuilderProps {
  /** The tiles in their current order; each needs a key, and a repeated key counts once. */
  tiles: readonly ReactElement[];
  /** Lays the wrapped tiles out, in the order given, as the owner's grid. */
  gridBuilder: (tiles: ReactElement[]) => ReactNode;
  /** One call per drop at another position; the owner applies the updates and passes new tiles. */
  onOrderUpdates: (updates: OrderUpdateEntity[]) => void;
  keyboardTexts: ReorderableKeyboardTexts;
}

/**
 * What the input side knows of the drag in progress; the model holds the order. For a pointer,
 * grab is the distance from the tile's top-left corner to the press and pointer is the latest
 * client position, so pointer minus grab is where the drag image's corner belongs.
 */
type DragSession =
  | { source: "pointer"; key: string; pointerId: number; grab: Point; pointer: Point }
  | { source: "keyboard"; key: string };

/** After a drop under the pointer, the release's own click must not open the tile it lands on. */
const dropClickWindowMs = 300;

/**
 * Stops at most one click, and only one that lands inside the grid; clicks elsewhere pass and
 * leave the listener waiting until the time runs out.
 */
function swallowDropClick(grid: Element | null): void {
  const swallow = (event: MouseEvent) => {
    // A click from the keyboard has no pointer behind it (detail 0) and is never the release's.
    if (event.detail === 0 || !(event.target instanceof Node) || !grid?.contains(event.target)) return;
    event.preventDefault();
    event.stopPropagation();
    window.removeEventListener("click", swallow, { capture: true });
  };
  // Capturing on window runs before handlers further down the tree, so the click is stopped before
  // the tile's own link or button sees it.
  window.addEventListener("click", swallow, { capture: true });
  // A release often produces no click at all; without this timeout the listener would stay and
  // swallow a later, deliberate one.
  setTimeout(() => window.removeEventListener("click", swallow, { capture: true }), dropClickWindowMs);
}

const tileKey = (tile: ReactElement): string | null => tile.key;

/**
 * A grid whose tiles the user rearranges: a long press lifts a tile, dragging it moves the
 * others out of its way, and letting go reports the new order. The keyboard does the same
 * through each tile's move button.
 */
export function ReorderableBuilder({
  tiles,
  gridBuilder,
  onOrderUpdates,
  keyboardTexts,
}: ReorderableBuilderProps) {
  // The initializer runs once per mounted grid, so the model outlives every render; later tiles
  // reach it through updateTiles.
  const [model] = useState(() => new ReorderableModel<ReactElement>(tiles, tileKey));
  // The model changes outside React state; a changed version number is what makes the grid render
  // again.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const [cells] = useState(() => new Map<string, HTMLDivElement>());
  const [handles] = useState(() => new Map<string, HTMLButtonElement>());
  const listener = useRef<HTMLDivElement | null>(null);
  const dragImage = useRef<HTMLDivElement | null>(null);
  // A ref, because it changes with every pointer move and those must not each cause a render.
  const session = useRef<DragSession | null>(null);
  // Key of the tile whose move button gets the focus back after the next render, or null.
  const focusAfterDrop = useRef<string | null>(null);
  // Refreshed on every render so that the memoized callbacks below can call the owner's latest
  // functions without changing identity themselves.
  const owner = useRef({ onOrderUpdates, keyboardTexts });
  owner.current = { onOrderUpdates, keyboardTexts };
  const [announcement, setAnnouncement] = useState("");
  const instructionsId = useId();

  // Reads the scroll offset once and hands out a lookup that uses it for each box, so all boxes of
  // one pass are measured against the same scroll position.
  const measure = useCallback(() => {
    const view = listener.current ? scrollViewOf(listener.current) : null;
    const scrollOffset = scrollOffsetOf(view);
    const boxOf = (key: string): LaidOutBox | null => {
      const cell = cells.get(key);
      // An element that is missing or out of the document has no usable box; null tells the model
      // there is nothing to measure.
      return cell?.isConnected ? laidOutBox(cell, scrollOffset) : null;
    };
    return { scrollOffset, boxOf };
  }, [cells]);

  // Does nothing unless a tile is lifted. Order ids count from 0 and the texts from 1, so a tile
  // at id 2 of 6 is announced as position 3 of 6.
  const announce = useCallback(
    (say: (texts: ReorderableKeyboardTexts, key: string, position: number, count: number) => string) => {
      const dragged = model.dragged;
      if (!dragged) return;
      const text = say(owner.current.keyboardTexts, dragged.key, dragged.updatedOrderId + 1, model.count);
      setAnnouncement(text);
    },
    [model],
  );

  // Common start of pointer and keyboard drags; gives false, with nothing changed in the session,
  // when a tile is already lifted or the key is unknown.
  const begin = useCallback(
    (key: string, next: DragSession): boolean => {
      if (model.dragged) return false;
      const { scrollOffset, boxOf } = measure();
      // Measuring comes before the entity is looked up: entities are replaced, not changed, so one
      // read earlier could carry old offsets into the drag.
      model.measureSlots(boxOf);
      const entity = model.entity(key);
      if (!entity) return false;
      // Set before the model starts the drag, so a render that the start causes already finds the
      // session.
      session.current = next;
      model.handleDragStarted(entity, scrollOffset);
      return true;
    },
    [model, measure],
  );

  // Clears the session first, so a blur or pointer event arriving while the drop is handled no
  // longer finds a drag to act on. Only a pointer drag has a release click to swallow.
  const end = useCallback(() => {
    const ended = session.current;
    session.current = null;
    if (ended?.source === "pointer") swallowDropClick(listener.current);
    model.handleDragEnd((updates) => owner.current.onOrderUpdates(updates));
  }, [model]);

  // The key is saved before end because the model has no dragged tile afterwards; the announced
  // position is then read from the tile's entity as it stands after the drop.
  const dropByKeyboard = useCallback(
    (restoreFocus: boolean) => {
      const dragged = model.dragged;
      if (!dragged) return;
      const key = dragged.key;
      end();
      const dropped = model.entity(key);
      if (dropped) {
        const texts = owner.current.keyboardTexts;
        setAnnouncement(texts.dropped(key, dropped.updatedOrderId + 1, model.count));
      }
      // The drop lays the tiles out anew, which can take the focus off the move button.
      if (restoreFocus) focusAfterDrop.current = key;
    },
    [model, end],
  );

  // Must keep its identity between renders: each draggable's measuring effect and its button ref
  // depend on this object, and a new one would run them all again.
  const handlers = useMemo<DraggableHandlers>(
    () => ({
      created: (entity) => model.handleCreated(entity, measure().boxOf(entity.key)),
      building: (entity) => model.handleBuilding(entity, measure().boxOf(entity.key)),
      longPressed: (entity, pointerId, point) => {
        const cell = cells.get(entity.key);
        if (!cell) return false;
        const corner = cell.getBoundingClientRect();
        // A press at (130, 50) on a tile whose corner is at (110, 10) gives a grab of (20, 40);
        // subtracting it later keeps the same spot of the tile under the finger.
        const grab = minus(point, { x: corner.left, y: corner.top });
        return begin(entity.key, { source: "pointer", key: entity.key, pointerId, grab, pointer: point });
      },
      // The second press on the lifted tile's own button drops it. Otherwise it tries to lift, and
      // begin refuses while another tile is up, so nothing is announced then.
      keyboardToggled: (key) => {
        const current = session.current;
        if (current?.source === "keyboard" && current.key === key && model.dragged) {
          dropByKeyboard(true);
        } else if (begin(key, { source: "keyboard", key })) {
          announce((texts, ...at) => texts.pickedUp(...at));
        }
      },
      keyboardMoved: (direction: MoveKey) => {
        const dragged = model.dragged;
        if (!dragged) return;
        const target = keyboardTarget(model.slotOffsets(), dragged.updatedOrderId, direction);
        // Announces only a move that took place; a null target or a refused move stays silent.
        if (target !== null && model.moveDraggedTo(target)) announce((texts, ...at) => texts.moved(...at));
      },
      // The key is kept and the entity read again after the cancel, so the announcement names the
      // position the tile went back to.
      keyboardCancelled: () => {
        if (session.current?.source !== "keyboard" || !model.dragged) return;
        const key = model.dragged.key;
        session.current = null;
        model.cancelDrag();
        const back = model.entity(key);
        if (back)
          setAnnouncement(owner.current.keyboardTexts.cancelled(key, back.updatedOrderId + 1, model.count));
      },
      // Focus leaving the button drops the tile where it is. The focus is not restored, since that
      // would pull the user back from where they went.
      keyboardLeft: (key) => {
        const current = session.current;
        if (current?.source === "keyboard" && current.key === key) dropByKeyboard(false);
      },
      registerHandle: (key, element) => {
        if (element) handles.set(key, element);
        else handles.delete(key);
      },
    }),
    [model, measure, cells, handles, begin, announce, dropByKeyboard],
  );

  const registerCell = useCallback(
    (key: string, element: HTMLDivElement | null) => {
      if (element) cells.set(key, element);
      else cells.delete(key);
    },
    [cells],
  );
  const onMovingFinished = useCallback(
    (entity: Entity) => model.handleMovingFinished(entity, measure().boxOf(entity.key)),
    [model, measure],
  );
  const onOpacityFinished = useCallback((key: string) => model.handleOpacityFinished(key), [model]);

  // Moves the drag image by writing its style directly, without a render. The session gets the
  // same pointer, so a render caused by a collision places the image at the same spot.
  const onDragUpdate = useCallback(
    (event: PointerEvent) => {
      const current = session.current;
      if (current?.source !== "pointer") return;
      const pointer = { x: event.clientX, y: event.clientY };
      session.current = { ...current, pointer };
      if (dragImage.current)
        dragImage.current.style.transform = dragImageTransform(minus(pointer, current.grab));
      model.checkForCollisions(pointer);
    },
    [model],
  );

  // Runs before the browser paints, so new tiles and the model's answer to them appear together.
  // It also runs on mount, with the tiles the constructor already received.
  useLayoutEffect(() => model.updateTiles(tiles), [model, tiles]);

  // Has no dependency list on purpose: the focus can only return once a render has put the button
  // in its new place, and the null check makes other runs cheap.
  useLayoutEffect(() => {
    const key = focusAfterDrop.current;
    if (key === null) return;
    focusAfterDrop.current = null;
    const handle = handles.get(key);
    if (handle && document.activeElement !== handle) handle.focus({ preventScroll: true });
  });

  // A resize can move every slot. Each event cancels the frame asked for before it, so a burst of
  // them leads to one measurement, after the layout has settled.
  useEffect(() => {
    let frame = 0;
    const remeasure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => model.measureSlots(measure().boxOf));
    };
    window.addEventListener("resize", remeasure);
    return () => {
      window.removeEventListener("resize", remeasure);
      cancelAnimationFrame(frame);
    };
  }, [model, measure]);

  const dragged = model.dragged;
  // A session counts only while its tile is the one the model has lifted; the model can end a drag
  // by itself when the tiles change, and then nothing is drawn as dragged.
  const current = dragged && session.current?.key === dragged.key ? session.current : null;
  const pointerDrag = current?.source === "pointer" ? current : null;
  const texts = keyboardTexts;

  const wrapped = model.ordered().map((entity) => {
    const isDragged = dragged?.key === entity.key;
    const liftedByKeyboard = isDragged && current?.source === "keyboard";
    return (
      <ReorderableAnimatedContainer
        key={entity.key}
        entity={entity}
        dragging={dragged !== null}
        raised={liftedByKeyboard}
        onMovingFinished={onMovingFinished}
        onOpacityFinished={onOpacityFinished}
        registerCell={registerCell}
        draggable={
          <ReorderableDraggable
            entity={entity}
            dragActive={dragged !== null}
            followsPointer={isDragged && pointerDrag !== null}
            liftedByKeyboard={liftedByKeyboard}
            moveLabel={texts.moveLabel(entity.key)}
            instructionsId={instructionsId}
            handlers={handlers}
          />
        }
      />
    );
  });

  return (
    <ReorderableScrollingListener
      pointerId={pointerDrag?.pointerId ?? null}
      onDragUpdate={onDragUpdate}
      onDragEnd={end}
      elementRef={listener}
    >
      {gridBuilder(wrapped)}
      {dragged && pointerDrag ? (
        <ReorderableDragImage
          entity={dragged}
          position={minus(pointerDrag.pointer, pointerDrag.grab)}
          elementRef={dragImage}
        />
      ) : null}
      <p id={instructionsId} className="reorderable-visually-hidden">
        {texts.instructions}
      </p>
      <div className="reorderable-visually-hidden" role="status" aria-live="assertive" aria-atomic="true">
        {announcement}
      </div>
    </ReorderableScrollingListener>
  );
}
