/*
 * Checks ReorderableModel without a DOM, on a made-up grid whose slot boxes are computed from
 * positions. The usual path is to measure a grid, lift a tile, move the pointer or name a
 * position, then drop, and compare the reported moves with the resulting order. Further groups
 * feed the model new tiles, boxes and cancels. Two orders matter throughout: updatedOrder is the
 * pending one, ordered is the one the grid lays out, and they can differ during a drag or a slide.
 */
import { describe, expect, it } from "vitest";
import type { LaidOutBox, Point } from "./geometry";
import type { OrderUpdateEntity } from "./OrderUpdateEntity";
import { ReorderableModel } from "./ReorderableModel";

interface Tile {
  key: string | null;
  label: string;
}

/**
 * The label sets apart tiles that share a key; a null key stands for a tile the model has to leave
 * out.
 */
const tileOf = (key: string | null, label = key ?? "keyless"): Tile => ({ key, label });
/**
 * One tile per character, so "abcd" gives the keys a, b, c and d at positions 0 to 3.
 */
const tilesOf = (keys: string) => [...keys].map((key) => tileOf(key));

// Two columns of 100 × 80 with 10 between slots: slot 1 spans x 110..210, row 1 starts at y 90.
const width = 100;
const height = 80;
const gap = 10;

/**
 * Fills rows from the left. Position 3 in two columns is column 1 of row 1, so left 110 and top
 * 90; in three columns it is column 0 of row 1, so left 0 and top 90.
 */
function slotBox(position: number, columns = 2, scrollOffset = 0): LaidOutBox {
  return {
    left: (position % columns) * (width + gap),
    top: Math.floor(position / columns) * (height + gap),
    width,
    height,
    scrollOffset,
  };
}

/**
 * A point well inside a slot, away from its edges: for position 3 it is (160, 130).
 */
const centreOf = (position: number): Point => {
  const box = slotBox(position);
  return { x: box.left + width / 2, y: box.top + height / 2 };
};

/** A grid as it stands after every tile's first frame. */
function measuredGrid(tiles: Tile[]): ReorderableModel<Tile> {
  const model = new ReorderableModel(tiles, (tile) => tile.key);
  // Each tile reports the box of its own position, so every slot from 0 to the last has a stored
  // offset before a test begins.
  for (const entity of model.inMapOrder()) model.handleCreated(entity, slotBox(entity.updatedOrderId));
  return model;
}

/**
 * Looks the entity up at the time of the lift, since earlier copies may have been replaced; an
 * unknown key throws so that a mistyped test cannot pass by doing nothing.
 */
function lift(model: ReorderableModel<Tile>, key: string, scrollOffset = 0): void {
  const entity = model.entity(key);
  if (!entity) throw new Error(`no tile ${key}`);
  model.handleDragStarted(entity, scrollOffset);
}

/**
 * Collects each call of the callback: an empty result means the model reported nothing, which
 * differs from a report with an empty list.
 */
function drop(model: ReorderableModel<Tile>): OrderUpdateEntity[][] {
  const reports: OrderUpdateEntity[][] = [];
  model.handleDragEnd((updates) => reports.push(updates));
  return reports;
}

/**
 * Keeps the nesting, one inner list per report, so [[[0, 3]]] is a single report with a single
 * move from 0 to 3.
 */
const asPairs = (reports: OrderUpdateEntity[][]) =>
  reports.map((updates) => updates.map(({ fromOrderId, toOrderId }) => [fromOrderId, toOrderId]));

/**
 * The order in which the grid would lay the tiles out, which during a slide is still the old one.
 */
const laidOutKeys = (model: ReorderableModel<Tile>) =>
  model
    .ordered()
    .map((entity) => entity.key)
    .join("");

describe("dragging a tile over the others", () => {
  // In each case, over lists the positions the pointer visits in turn, order is the layout after
  // the drop, and reports holds the from and to pairs. Only the net move counts: going from 0 to 5
  // and back to 2 is reported as 0 to 2.
  it.each([
    {
      case: "tile 0 onto tile 3 moves 1, 2 and 3 toward the front",
      key: "a",
      over: [3],
      order: "bcdaef",
      reports: [[[0, 3]]],
    },
    {
      case: "tile 0 onto tile 3 and back onto its slot",
      key: "a",
      over: [3, 0],
      order: "abcdef",
      reports: [],
    },
    { case: "tile 0 to the end and back to 2", key: "a", over: [5, 2], order: "bcadef", reports: [[[0, 2]]] },
    {
      case: "tile 4 onto its neighbour 3 swaps the two",
      key: "e",
      over: [3],
      order: "abcedf",
      reports: [[[4, 3]]],
    },
    {
      case: "tile 4 onto tile 1 moves 3, 2 and 1 toward the back",
      key: "e",
      over: [1],
      order: "aebcdf",
      reports: [[[4, 1]]],
    },
    { case: "tile 2 dropped on its own slot", key: "c", over: [2], order: "abcdef", reports: [] },
    { case: "tile 2 lifted and let go without a move", key: "c", over: [], order: "abcdef", reports: [] },
  ])("$case", ({ key, over, order, reports }) => {
    const model = measuredGrid(tilesOf("abcdef"));
    lift(model, key);
    // Positions name fixed slots, not tiles: after tile a has moved to slot 3, slot 0 holds b, and
    // pointing there brings a back to the front.
    for (const position of over) model.checkForCollisions(centreOf(position));

    // The drop runs inside this line and commits the order, so the layout may only be checked
    // after it.
    expect(asPairs(drop(model))).toEqual(reports);
    expect(laidOutKeys(model)).toBe(order);
    expect(model.dragged).toBeNull();
  });

  it("commits the drop: every tile's slot and position become its committed ones", () => {
    const model = measuredGrid(tilesOf("abcdef"));
    lift(model, "a");
    model.checkForCollisions(centreOf(3));
    drop(model);

    // If a committed value lagged behind its updated one, the tile would still count as on its way
    // and could slide again at the next render.
    for (const entity of model.inMapOrder()) {
      expect(entity.originalOrderId).toBe(entity.updatedOrderId);
      expect(entity.originalOffset).toEqual(entity.updatedOffset);
    }
    // Offsets must belong to the new positions: b now stands at (0, 0) and a, dropped in slot 3,
    // at (110, 90).
    expect(model.ordered().map((entity) => [entity.key, entity.updatedOffset])).toEqual(
      [..."bcdaef"].map((key, position) => [key, { x: slotBox(position).left, y: slotBox(position).top }]),
    );
  });

  // The first call swaps a and b, so the pointer now rests on a itself. If the second call counted
  // as a hit, the two would swap back and forth with every pointer event.
  it("leaves the dragged tile's own new slot alone until the pointer has left it", () => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "a");
    model.checkForCollisions(centreOf(1));
    model.checkForCollisions(centreOf(1));

    expect(model.updatedOrder().join("")).toBe("bacd");
  });
});

describe("the hit test", () => {
  // Tile b stands in slot 1: x 110..210, y 0..80; a is lifted from slot 0.
  it.each([
    { case: "the left edge pixel", point: { x: 110, y: 40 }, hit: true },
    { case: "the right edge pixel", point: { x: 210, y: 40 }, hit: true },
    { case: "the top-left corner", point: { x: 110, y: 0 }, hit: true },
    { case: "the bottom edge pixel", point: { x: 160, y: 80 }, hit: true },
    { case: "the gap between the columns", point: { x: 105, y: 40 }, hit: false },
    { case: "the gap between the rows", point: { x: 160, y: 85 }, hit: false },
    { case: "beyond the last column", point: { x: 211, y: 40 }, hit: false },
  ])("$case: hit $hit", ({ point, hit }) => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "a");
    model.checkForCollisions(point);

    // A hit on b takes a to position 1 and b to 0, giving bacd; a miss leaves the order as it was.
    // Both edges belong to the slot, so x 110 and x 210 hit while 211 does not.
    expect(model.updatedOrder().join("")).toBe(hit ? "bacd" : "abcd");
  });

  it("counts the pointer in content coordinates once the view has scrolled", () => {
    const model = measuredGrid(tilesOf("abcd"));
    // The view scrolled 100 down before the lift: slot 2 (content y 90..170) shows at screen y -10..70.
    lift(model, "a", 100);
    // With the offset of 100 added, screen y 30 is content y 130, inside slot 2. Without it the
    // point would fall in a's own slot 0 and nothing would move.
    model.checkForCollisions({ x: 50, y: 30 });

    expect(model.updatedOrder().join("")).toBe("bcad");
  });

  it("takes the tile stored first when two slots overlap", () => {
    const model = new ReorderableModel(tilesOf("abc"), (tile) => tile.key);
    const [a, b, c] = model.inMapOrder();
    if (!a || !b || !c) throw new Error("three tiles expected");
    model.handleCreated(a, slotBox(0));
    model.handleCreated(b, slotBox(1));
    // c reports the box of slot 1 too, as a layout with overlapping slots would.
    model.handleCreated(c, { ...slotBox(1), left: slotBox(1).left + 20 });
    lift(model, "a");
    // The boxes of b and c span x 110..210 and 130..230, so x 170 lies in both. Choosing b gives
    // bac; choosing c would take a to position 2 and give bca.
    model.checkForCollisions({ x: 170, y: 40 });

    expect(model.updatedOrder().join("")).toBe("bac");
  });

  // Without a lift, neither pointer movement nor a drop may have an effect, so a late event after
  // the end of a drag changes nothing.
  it("changes nothing without a lifted tile", () => {
    const model = measuredGrid(tilesOf("abc"));
    model.checkForCollisions(centreOf(1));

    expect(model.updatedOrder().join("")).toBe("abc");
    expect(asPairs(drop(model))).toEqual([]);
  });
});

describe("the tiles the grid takes", () => {
  it.each([
    {
      case: "repeated keys count once",
      tiles: [tileOf("a", "first a"), tileOf("b"), tileOf("a", "second a")],
      keys: "ab",
    },
    {
      case: "keyless tiles are left out",
      tiles: [tileOf(null), tileOf("a"), tileOf(null), tileOf("b")],
      keys: "ab",
    },
    { case: "nothing but keyless tiles", tiles: [tileOf(null), tileOf(null)], keys: "" },
  ])("$case", ({ tiles, keys }) => {
    const model = new ReorderableModel(tiles, (tile) => tile.key);

    // Positions are counted after repeated and keyless tiles are left out, so they run from 0
    // without holes: b gets 1 although it is the fourth tile in the second case.
    expect(
      model.inMapOrder().map((entity) => [entity.key, entity.originalOrderId, entity.updatedOrderId]),
    ).toEqual([...keys].map((key, position) => [key, position, position]));
    // Fresh tiles are both new and waiting for their first measurement.
    expect(model.inMapOrder().every((entity) => entity.isNew && entity.isBuilding)).toBe(true);
  });

  // The grid gives its first tiles to the model twice: when it is made and at its first layout.
  const repeated = [tileOf("a", "first a"), tileOf("b"), tileOf("a", "second a")];
  // Covers an unchanged list, the same order with other tiles, and a real reorder, because the
  // first tile of a key must win on each of these ways through updateTiles.
  it.each([
    { case: "the first layout", first: repeated, next: repeated, order: "ab" },
    {
      case: "renewed tiles in the order shown",
      first: tilesOf("ab"),
      next: [tileOf("a", "first a"), tileOf("a", "second a"), tileOf("b")],
      order: "ab",
    },
    {
      case: "a new order",
      first: tilesOf("ab"),
      next: [tileOf("b"), tileOf("a", "first a"), tileOf("a", "second a")],
      order: "ba",
    },
  ])("keeps the first of the tiles that share a key on $case", ({ first, next, order }) => {
    const model = new ReorderableModel(first, (tile) => tile.key);
    model.updateTiles(next);

    // The label shows which of the two tiles was kept; the key alone would look right either way.
    expect(model.entity("a")?.child.label).toBe("first a");
    expect(model.updatedOrder().join("")).toBe(order);
  });
});

describe("new tiles from the owner", () => {
  // Writes each entity as key, committed position, updated position and marks, so "d:3>0 slides"
  // is tile d on its way from slot 3 to slot 0.
  const entityState = (model: ReorderableModel<Tile>) =>
    model
      .inMapOrder()
      .map(
        (entity) =>
          `${entity.key}:${entity.originalOrderId}>${entity.updatedOrderId}${entity.hasSwappedOrder ? " slides" : ""}${entity.isNew ? " new" : ""}`,
      );

  // Adding or removing a tile changes the layout at once, without a slide. A pure reorder keeps
  // the old layout, abcd here, until the tiles have slid, because each must start from the slot it
  // is still laid out in.
  it.each([
    {
      case: "a tile added in front stands the others in their new slots at once",
      next: "xabcd",
      state: ["x:0>0 new", "a:0>1", "b:1>2", "c:2>3", "d:3>4"],
      laidOut: "xabcd",
    },
    {
      case: "a tile added at the end",
      next: "abcdx",
      state: ["a:0>0", "b:1>1", "c:2>2", "d:3>3", "x:4>4 new"],
      laidOut: "abcdx",
    },
    {
      case: "a removed tile's followers close the gap at once",
      next: "acd",
      state: ["a:0>0", "c:2>1", "d:3>2"],
      laidOut: "acd",
    },
    {
      case: "a reorder slides every moved tile before the layout changes",
      next: "dcba",
      state: ["d:3>0 slides", "c:2>1 slides", "b:1>2 slides", "a:0>3 slides"],
      laidOut: "abcd",
    },
  ])("$case", ({ next, state, laidOut }) => {
    const model = measuredGrid(tilesOf("abcd"));
    // Ends the appearance of the first four tiles, so that the new mark is left only on tiles
    // added by the update.
    for (const entity of model.inMapOrder()) model.handleOpacityFinished(entity.key);
    model.updateTiles(tilesOf(next));

    expect(entityState(model)).toEqual(state);
    expect(laidOutKeys(model)).toBe(laidOut);
  });

  it("marks a tile whose new position was never measured for a new measurement", () => {
    const model = measuredGrid(tilesOf("abcd"));
    model.updateTiles(tilesOf("xabcd"));

    // The grid measured slots 0 to 3. With x in front, a, b and c move to slots 1 to 3, whose
    // offsets are stored; only d goes to slot 4, which nobody has measured.
    expect(
      model
        .inMapOrder()
        .filter((entity) => entity.isBuilding)
        .map((entity) => entity.key),
    ).toEqual(["d"]);
    const d = model.entity("d");
    if (!d) throw new Error("d expected");
    model.handleBuilding(d, slotBox(4));
    // Slot 4 is column 0 of row 2, so its top is 2 × 90 = 180. The committed offset stays that of
    // slot 3, as the move itself is not yet committed.
    expect(model.entity("d")?.updatedOffset).toEqual({ x: 0, y: 180 });
    expect(model.entity("d")?.originalOffset).toEqual({ x: 110, y: 90 });
  });

  // Each tile passes the box of its old slot, where it is still laid out while sliding. The
  // committed offset must nevertheless be that of the new slot, so d ends at (0, 0) and not at
  // (110, 90).
  it("commits each slid tile when its move ends, laying the tiles out in the new order", () => {
    const model = measuredGrid(tilesOf("abcd"));
    model.updateTiles(tilesOf("dcba"));
    for (const entity of model.inMapOrder())
      model.handleMovingFinished(entity, slotBox(entity.originalOrderId));

    expect(laidOutKeys(model)).toBe("dcba");
    expect(model.inMapOrder().map((entity) => [entity.originalOffset, entity.hasSwappedOrder])).toEqual(
      [0, 1, 2, 3].map((position) => [{ x: slotBox(position).left, y: slotBox(position).top }, false]),
    );
  });

  it("renews only the tiles themselves when they come in the order the grid shows", () => {
    const model = measuredGrid(tilesOf("abc"));
    const before = model.inMapOrder();
    const renewed = [tileOf("a", "A2"), tileOf("b", "B2"), tileOf("c", "C2")];
    model.updateTiles(renewed);

    expect(model.inMapOrder().map((entity) => entity.child)).toEqual(renewed);
    // Everything but the child has to stay equal; a changed offset, position or mark would start a
    // slide or a new measurement for a mere change of content.
    expect(model.inMapOrder().map(({ child: _, ...rest }) => rest)).toEqual(
      before.map(({ child: _, ...rest }) => rest),
    );
  });

  it("moves nothing once the owner has applied a reported drop", () => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "a");
    model.checkForCollisions(centreOf(2));
    drop(model);
    // The drop already committed bcad, so the owner's answer brings the order the grid shows and
    // no tile has anywhere to go.
    model.updateTiles(tilesOf("bcad"));

    expect(entityState(model).filter((line) => line.includes("slides"))).toEqual([]);
    expect(laidOutKeys(model)).toBe("bcad");
  });

  it("slides the tiles back when the owner keeps its old order after a drop", () => {
    const model = measuredGrid(tilesOf("abc"));
    for (const entity of model.inMapOrder()) model.handleOpacityFinished(entity.key);
    lift(model, "a");
    model.checkForCollisions(centreOf(1));
    drop(model);
    model.updateTiles(tilesOf("abc"));

    // The drop had committed bac. The owner's abc therefore sends a from 1 back to 0 and b from 0
    // back to 1, while c never left position 2 and does not slide.
    expect(entityState(model)).toEqual(["a:1>0 slides", "b:0>1 slides", "c:2>2"]);
  });

  // The owner may render again in the middle of a drag. Its unchanged abcd must not be taken for a
  // reorder against the pending bcad, or the drag would be lost.
  it("keeps a drag going when the same tiles come again", () => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "a");
    model.checkForCollisions(centreOf(2));
    model.updateTiles(tilesOf("abcd"));

    expect(model.dragged?.key).toBe("a");
    expect(asPairs(drop(model))).toEqual([[[0, 2]]]);
  });

  // Once a tile is added, the pending positions no longer fit the list. The owner's order wins
  // over a's move, and the release that follows finds no drag to report.
  it("ends a drag unreported when the tiles change under it", () => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "a");
    model.checkForCollisions(centreOf(2));
    model.updateTiles(tilesOf("abcde"));

    expect(model.dragged).toBeNull();
    expect(model.updatedOrder().join("")).toBe("abcde");
    expect(asPairs(drop(model))).toEqual([]);
  });

  // The owner already has bacd, so dropping a at position 1 is no move for it, even though a's
  // committed position was still 0. The drop also commits the unfinished slide, which the layout
  // shows.
  it("reports a drop against the order the owner had when the drag began", () => {
    const model = measuredGrid(tilesOf("abcd"));
    model.updateTiles(tilesOf("bacd"));
    // a is still sliding to position 1 when it is lifted and let go where it is.
    lift(model, "a");

    expect(asPairs(drop(model))).toEqual([]);
    expect(laidOutKeys(model)).toBe("bacd");
  });
});

describe("measuring", () => {
  it("measures each slot once: a later tile in the same position gets the stored offset", () => {
    const model = new ReorderableModel(tilesOf("a"), (tile) => tile.key);

    // With no stored offset and no box there is nothing to give, and null must not be stored as an
    // answer: the next call still takes the box.
    expect(model.getOffset(0, null)).toBeNull();
    expect(model.getOffset(0, slotBox(1))).toEqual({ x: 110, y: 0 });
    // The box of slot 3 would give (110, 90); the offset stored by the call before wins.
    expect(model.getOffset(0, slotBox(3))).toEqual({ x: 110, y: 0 });
  });

  it("leaves a tile whose box is not laid out as it was", () => {
    const model = new ReorderableModel(tilesOf("ab"), (tile) => tile.key);
    const b = model.entity("b");
    if (!b) throw new Error("b expected");

    expect(model.handleCreated(b, null)).toBeNull();
    // Compares by identity: without a box the model keeps the very same entity instead of
    // replacing it with an equal copy.
    expect(model.entity("b")).toBe(b);
  });

  it("measures every slot again after the layout changed, so the hit test follows it", () => {
    const model = measuredGrid(tilesOf("abcd"));
    // Three columns now: slot 3 moved from (110, 90) to (0, 90), slot 2 to (220, 0).
    model.measureSlots((key) => slotBox("abcd".indexOf(key), 3));
    lift(model, "a");
    // In three columns slot 2 spans x 220..320, so x 260 takes a to position 2. In the old two
    // columns, which end at x 210, the same point would hit nothing.
    model.checkForCollisions({ x: 260, y: 40 });

    expect(model.entity("d")?.updatedOffset).toEqual({ x: 0, y: 90 });
    expect(model.updatedOrder().join("")).toBe("bcad");
  });

  it("clears the new mark when the appearance ends, and ignores a key it no longer has", () => {
    const model = measuredGrid(tilesOf("ab"));
    model.handleOpacityFinished("a");
    // A tile can be removed before its appearance time runs out, so its late end must neither
    // throw nor touch the others.
    model.handleOpacityFinished("gone");

    expect(model.inMapOrder().map((entity) => entity.isNew)).toEqual([false, true]);
  });
});

describe("moving by position", () => {
  // With four tiles the last position is 3. Moving to 4 is refused, not clamped: clamping would
  // give bcda.
  it.each([
    { case: "a neighbour", to: 1, order: "bacd" },
    { case: "several positions on", to: 3, order: "bcda" },
    { case: "its own position", to: 0, order: "abcd" },
    { case: "a position past the end", to: 4, order: "abcd" },
  ])("moves a lifted tile to $case", ({ to, order }) => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "a");
    model.moveDraggedTo(to);

    expect(model.updatedOrder().join("")).toBe(order);
  });

  // After the move the pending order is acdb. Calling the drag off must restore offsets as well as
  // positions, or the tiles would be drawn in slots they no longer hold.
  it("puts the tile back and reports nothing when the drag is called off", () => {
    const model = measuredGrid(tilesOf("abcd"));
    lift(model, "b");
    model.moveDraggedTo(3);
    model.cancelDrag();

    expect(model.dragged).toBeNull();
    expect(model.updatedOrder().join("")).toBe("abcd");
    expect(model.inMapOrder().map((entity) => entity.updatedOffset)).toEqual(
      [0, 1, 2, 3].map((position) => ({ x: slotBox(position).left, y: slotBox(position).top })),
    );
    // A drop after the cancel finds no lifted tile, so the abandoned move never reaches the owner.
    expect(asPairs(drop(model))).toEqual([]);
  });
});
