import { containsPoint, contentOffset, type LaidOutBox, type Point, zeroPoint } from "./geometry";
import { OrderUpdateEntity } from "./OrderUpdateEntity";
import { ReorderableEntity } from "./ReorderableEntity";

/** The identity of a tile; null for a tile without one, which the grid leaves out. */
export type TileKeyOf<T> = (tile: T) => string | null;

type Listener = () => void;

/**
 * The tiles the grid shows, by key in list order: keyless tiles are left out, and of several
 * tiles with one key the first stands for them all.
 */
function firstOfEachKey<T>(tiles: readonly T[], keyOf: TileKeyOf<T>): Map<string, T> {
  const kept = new Map<string, T>();
  for (const tile of tiles) {
    const key = keyOf(tile);
    if (key !== null && !kept.has(key)) kept.set(key, tile);
  }
  return kept;
}

function sameSequence(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/**
 * The order state of a reorderable grid, without any drawing: one entity per tile, the slot
 * offsets measured so far, and the tile being dragged. Every change that the grid has to draw
 * notifies the subscribers; the grid reads the state back.
 */
export class ReorderableModel<T> {
  private entities = new Map<string, ReorderableEntity<T>>();
  /** Slot offsets by position: a position keeps its place whichever tile takes it. */
  private readonly offsetCache = new Map<number, Point>();
  private draggedEntity: ReorderableEntity<T> | null = null;
  private dragStartScrollOffset = 0;
  /** The tiles' order when the drag began: the order the owner's list is in while it lasts. */
  private dragStartOrder: readonly string[] = [];
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    tiles: readonly T[],
    private readonly keyOf: TileKeyOf<T>,
  ) {
    for (const [key, tile] of firstOfEachKey(tiles, keyOf)) {
      const position = this.entities.size;
      this.entities.set(
        key,
        ReorderableEntity.placed(tile, key, position, { isBuilding: true, isNew: true }),
      );
    }
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the grid has to be drawn again. */
  readonly getVersion = (): number => this.version;

  get dragged(): ReorderableEntity<T> | null {
    return this.draggedEntity;
  }

  get count(): number {
    return this.entities.size;
  }

  entity(key: string): ReorderableEntity<T> | undefined {
    return this.entities.get(key);
  }

  /** In the order they were stored, which decides ties of the hit test. */
  inMapOrder(): ReorderableEntity<T>[] {
    return [...this.entities.values()];
  }

  /** In layout order: ascending committed position, ties in stored order. */
  ordered(): ReorderableEntity<T>[] {
    return this.inMapOrder().sort((a, b) => a.originalOrderId - b.originalOrderId);
  }

  /** The keys by the positions the tiles have taken. */
  updatedOrder(): string[] {
    return this.inMapOrder()
      .sort((a, b) => a.updatedOrderId - b.updatedOrderId)
      .map((entity) => entity.key);
  }

  /** The slot offset of every position, as far as measured. */
  slotOffsets(): Point[] {
    const offsets: Point[] = Array.from({ length: this.count }, () => zeroPoint);
    for (const entity of this.entities.values()) offsets[entity.updatedOrderId] = entity.updatedOffset;
    return offsets;
  }

  getOffset(position: number, box: LaidOutBox | null): Point | null {
    const cached = this.offsetCache.get(position);
    if (cached) return cached;
    if (!box) return null;
    const offset = contentOffset(box);
    this.offsetCache.set(position, offset);
    return offset;
  }

  /** The first measurement of a tile, after its first frame. */
  handleCreated(entity: ReorderableEntity<T>, box: LaidOutBox | null): ReorderableEntity<T> | null {
    if (!this.entities.has(entity.key)) return null;
    const offset = this.getOffset(entity.updatedOrderId, box);
    if (!offset || !box) return null;
    const measured = entity.copyWith({
      size: { width: box.width, height: box.height },
      originalOffset: offset,
      updatedOffset: offset,
      isBuilding: false,
    });
    this.store(measured);
    return measured;
  }

  /** A new measurement of a tile that was marked for one. */
  handleBuilding(entity: ReorderableEntity<T>, box: LaidOutBox | null): ReorderableEntity<T> | null {
    if (!this.entities.has(entity.key)) return null;
    const offset = this.getOffset(entity.updatedOrderId, box);
    if (!offset || !box) return null;
    const measured = entity.copyWith({
      size: { width: box.width, height: box.height },
      updatedOffset: offset,
      isBuilding: false,
    });
    this.store(measured);
    this.rebuild();
    return measured;
  }

  /**
   * Measures every slot afresh from the tiles as they are laid out now (at the start of a drag and
   * after the window changed size), so that a layout that moved since the last measurement does
   * not mislead the hit test. `boxOf` gives the untranslated box of a tile's cell.
   */
  measureSlots(boxOf: (key: string) => LaidOutBox | null): void {
    const laidOut = this.ordered();
    const boxes = laidOut.map((entity) => boxOf(entity.key));
    this.offsetCache.clear();
    boxes.forEach((box, slot) => {
      if (box) this.offsetCache.set(slot, contentOffset(box));
    });
    laidOut.forEach((entity, slot) => {
      const box = boxes[slot];
      if (!box) return;
      const target = this.offsetCache.get(entity.updatedOrderId);
      this.store(
        entity.copyWith({
          size: { width: box.width, height: box.height },
          originalOffset: contentOffset(box),
          updatedOffset: target ?? entity.updatedOffset,
          isBuilding: target ? false : entity.isBuilding,
        }),
      );
    });
    this.rebuild();
  }

  /** A long press (or the keyboard) lifted this tile. */
  handleDragStarted(entity: ReorderableEntity<T>, scrollOffset: number): void {
    if (!this.entities.has(entity.key)) return;
    this.draggedEntity = this.entities.get(entity.key) ?? entity;
    this.dragStartScrollOffset = scrollOffset;
    this.dragStartOrder = this.updatedOrder();
    this.rebuild();
  }

  /** `pointer` in screen coordinates; the scroll offset of the drag start turns it into content ones. */
  checkForCollisions(pointer: Point): void {
    const dragged = this.draggedEntity;
    if (!dragged) return;
    const point = { x: pointer.x, y: pointer.y + this.dragStartScrollOffset };
    const hit = this.inMapOrder().find(
      (entity) => entity.key !== dragged.key && containsPoint(entity.updatedOffset, entity.size, point),
    );
    if (!hit) return;
    this.moveDraggedTo(hit.updatedOrderId);
  }

  /**
   * Moves the dragged tile to a position: a neighbour swaps with it, a farther position is
   * reached one step at a time, each tile passed moving one place toward where the dragged one
   * came from. Gives whether anything moved.
   */
  moveDraggedTo(target: number): boolean {
    const dragged = this.draggedEntity;
    if (!dragged || target < 0 || target >= this.count || target === dragged.updatedOrderId) return false;
    const distance = dragged.updatedOrderId - target;
    if (Math.abs(distance) === 1) this.swapWithDragged(target);
    else this.moveStepByStep(target, distance > 0 ? -1 : 1);
    this.rebuild();
    return true;
  }

  /**
   * Ends the drag at the tile's current position. Reports one move when the tile stands
   * elsewhere than when the drag began; positions count in the order the owner's list had then.
   */
  handleDragEnd(report: (updates: OrderUpdateEntity[]) => void): void {
    const dragged = this.draggedEntity;
    if (!dragged) return;
    const from = this.dragStartOrder.indexOf(dragged.key);
    const to = dragged.updatedOrderId;
    if (from !== to || dragged.originalOrderId !== to) {
      this.entities = new Map(
        [...this.entities].map(([key, entity]) => [
          key,
          entity.copyWith({ originalOrderId: entity.updatedOrderId, originalOffset: entity.updatedOffset }),
        ]),
      );
    }
    if (from !== to) report([new OrderUpdateEntity(from, to)]);
    this.draggedEntity = null;
    this.rebuild();
  }

  /** Puts the dragged tile back where the drag began and ends the drag without a report. */
  cancelDrag(): void {
    const dragged = this.draggedEntity;
    if (!dragged) return;
    this.moveDraggedTo(this.dragStartOrder.indexOf(dragged.key));
    this.draggedEntity = null;
    this.rebuild();
  }

  /**
   * The owner's tiles at a new build. A list with the tiles in the order the grid already shows
   * only renews the tiles themselves; any other list is taken as the owner's new order. Tiles
   * that change while one is lifted end the drag unreported, as its positions no longer apply.
   */
  updateTiles(tiles: readonly T[]): void {
    const kept = firstOfEachKey(tiles, this.keyOf);
    const shown = this.draggedEntity ? this.dragStartOrder : this.updatedOrder();
    if (sameSequence([...kept.keys()], shown)) {
      this.renewChildren(kept);
      return;
    }
    this.cancelDrag();
    this.handleUpdatedChildren(tiles, kept);
  }

  /** A move that ended outside a drag: commit it where the tile now stands. */
  handleMovingFinished(entity: ReorderableEntity<T>, box: LaidOutBox | null): void {
    if (!this.entities.has(entity.key)) return;
    const offset = entity.hasSwappedOrder ? entity.updatedOffset : this.getOffset(entity.updatedOrderId, box);
    if (!offset) return;
    const size = entity.hasSwappedOrder || !box ? entity.size : { width: box.width, height: box.height };
    this.store(
      entity.copyWith({
        originalOffset: offset,
        updatedOffset: offset,
        size,
        originalOrderId: entity.updatedOrderId,
        hasSwappedOrder: false,
      }),
    );
    this.rebuild();
  }

  handleOpacityFinished(key: string): void {
    const entity = this.entities.get(key);
    if (entity) this.store(entity.copyWith({ isNew: false }));
  }

  private handleUpdatedChildren(tiles: readonly T[], kept: ReadonlyMap<string, T>): void {
    const changedAt = this.removedOrAddedOrderId(tiles);
    const next = new Map<string, ReorderableEntity<T>>();
    for (const [key, tile] of kept) {
      const position = next.size;
      const known = this.entities.get(key);
      if (!known) {
        next.set(key, ReorderableEntity.placed(tile, key, position, { isBuilding: false, isNew: true }));
        continue;
      }
      const cached = this.offsetCache.get(position);
      next.set(
        key,
        known.copyWith({
          child: tile,
          updatedOrderId: position,
          updatedOffset: cached ?? known.updatedOffset,
          isBuilding: cached === undefined,
          isNew: false,
          hasSwappedOrder: known.originalOrderId !== position && (changedAt === null || position < changedAt),
        }),
      );
    }
    this.entities = next;
    this.rebuild();
  }

  /** Where a tile was added or removed: the first new tile, or the first stored tile now missing. */
  private removedOrAddedOrderId(tiles: readonly T[]): number | null {
    const known = this.entities.size;
    if (tiles.length > known) {
      const index = tiles.findIndex((tile) => {
        const key = this.keyOf(tile);
        return key === null || !this.entities.has(key);
      });
      return index < 0 ? null : index;
    }
    if (tiles.length < known) {
      const present = new Set(tiles.map((tile) => this.keyOf(tile)));
      const index = [...this.entities.keys()].findIndex((key) => !present.has(key));
      return index < 0 ? null : index;
    }
    return null;
  }

  private renewChildren(kept: ReadonlyMap<string, T>): void {
    let changed = false;
    for (const [key, tile] of kept) {
      const entity = this.entities.get(key);
      if (!entity || entity.child === tile) continue;
      this.store(entity.copyWith({ child: tile }));
      changed = true;
    }
    if (changed) this.rebuild();
  }

  private swapWithDragged(position: number): void {
    const dragged = this.draggedEntity;
    const hit = this.inMapOrder().find((entity) => entity.updatedOrderId === position);
    if (!dragged || !hit) return;
    this.store(
      hit.copyWith({ updatedOffset: dragged.updatedOffset, updatedOrderId: dragged.updatedOrderId }),
    );
    this.store(dragged.copyWith({ updatedOffset: hit.updatedOffset, updatedOrderId: hit.updatedOrderId }));
  }

  private moveStepByStep(target: number, step: -1 | 1): void {
    let position = this.draggedEntity?.updatedOrderId ?? target;
    while (position !== target) {
      position += step;
      this.swapWithDragged(position);
    }
  }

  /** Keeps the lifted tile's own copy current with what is stored for it. */
  private store(entity: ReorderableEntity<T>): void {
    this.entities.set(entity.key, entity);
    if (this.draggedEntity?.key === entity.key) this.draggedEntity = entity;
  }

  private rebuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
