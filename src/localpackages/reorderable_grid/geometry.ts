export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroPoint: Point = { x: 0, y: 0 };
export const zeroSize: Size = { width: 0, height: 0 };

/**
 * A laid-out box as the page reports it: its top-left corner in screen coordinates, its size,
 * and the scroll offset of the scroll view the grid lies in.
 */
export interface LaidOutBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly scrollOffset: number;
}

/**
 * The box's corner in content coordinates, which do not change while the view scrolls. Signed:
 * a tile partly scrolled out above the view has a negative screen y.
 */
export function contentOffset(box: LaidOutBox): Point {
  return { x: box.left, y: box.top + box.scrollOffset };
}

export function samePoint(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

export function minus(a: Point, b: Point): Point {
  return { x: a.x - b.x, y: a.y - b.y };
}

/** Edges included, so a pointer on a tile's border pixel hits the tile. */
export function containsPoint(corner: Point, size: Size, point: Point): boolean {
  return (
    point.x >= corner.x &&
    point.y >= corner.y &&
    point.x <= corner.x + size.width &&
    point.y <= corner.y + size.height
  );
}
