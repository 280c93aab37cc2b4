import { type Point, type Size, zeroPoint, zeroSize } from "./geometry";

export interface ReorderableEntityFields<T> {
  /** The tile as the owner gave it. */
  readonly child: T;
  /** The tile's key, its identity whatever its position. */
  readonly key: string;
  readonly size: Size;
  /** The committed position: the grid lays the tiles out in this order. */
  readonly originalOrderId: number;
  /** The position the tile has taken but not yet committed. */
  readonly updatedOrderId: number;
  /** Top-left corner of the slot the tile is laid out in, in content coordinates. */
  readonly originalOffset: Point;
  /** Top-left corner of the slot of `updatedOrderId`, in content coordinates. */
  readonly updatedOffset: Point;
  /** The slot is to be measured again after the next frame. */
  readonly isBuilding: boolean;
  /** The tile has just appeared and its appearance time has not run out. */
  readonly isNew: boolean;
  /** The tile is to slide from its committed slot to its updated one before the move is committed. */
  readonly hasSwappedOrder: boolean;
}

/** The state of one tile; never changed in place, only replaced by a changed copy. */
export class ReorderableEntity<T> implements ReorderableEntityFields<T> {
  readonly child: T;
  readonly key: string;
  readonly size: Size;
  readonly originalOrderId: number;
  readonly updatedOrderId: number;
  readonly originalOffset: Point;
  readonly updatedOffset: Point;
  readonly isBuilding: boolean;
  readonly isNew: boolean;
  readonly hasSwappedOrder: boolean;

  constructor(fields: ReorderableEntityFields<T>) {
    this.child = fields.child;
    this.key = fields.key;
    this.size = fields.size;
    this.originalOrderId = fields.originalOrderId;
    this.updatedOrderId = fields.updatedOrderId;
    this.originalOffset = fields.originalOffset;
    this.updatedOffset = fields.updatedOffset;
    this.isBuilding = fields.isBuilding;
    this.isNew = fields.isNew;
    this.hasSwappedOrder = fields.hasSwappedOrder;
  }

  /** An unmeasured tile at one position, committed and updated alike. */
  static placed<T>(
    child: T,
    key: string,
    position: number,
    flags: { isBuilding: boolean; isNew: boolean },
  ): ReorderableEntity<T> {
    return new ReorderableEntity({
      child,
      key,
      size: zeroSize,
      originalOrderId: position,
      updatedOrderId: position,
      originalOffset: zeroPoint,
      updatedOffset: zeroPoint,
      hasSwappedOrder: false,
      ...flags,
    });
  }

  copyWith(changes: Partial<Omit<ReorderableEntityFields<T>, "key">>): ReorderableEntity<T> {
    return new ReorderableEntity({ ...this, ...changes });
  }
}
