/*
 * Checks the grid's arithmetic and ordering rules as plain functions, without rendering anything.
 * The first group covers columns, tile shape and tile counts around their thresholds; the second
 * runs small id lists through filling, showing and moving an order.
 */
import { describe, expect, it } from "vitest";
import {
  collapsedCells,
  expandedPages,
  filledOrder,
  gridColumns,
  hasMorePages,
  orderAfterMove,
  tileAspectRatio,
  tileCount,
} from "./servicesGrid";

/**
 * Only ids matter to the functions under test, so the pages carry nothing else.
 */
const pages = [1, 2, 3, 4, 5, 6].map((id) => ({ id }));
/**
 * Reduces pages to ids and keeps an empty cell as null, so its position can be compared too.
 */
const ids = (list: ({ id: number } | null)[]) => list.map((page) => page?.id ?? null);

describe("grid shape", () => {
  // 600 and 601 pin the threshold: the width has to exceed 600 for four columns.
  it.each([
    [390, 2],
    [600, 2],
    [601, 4],
    [1200, 4],
  ])("a window %i wide has %i columns", (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  // Four columns ignore scale and ratio. With two, reaching either 1.7 or 3.3 is enough for a
  // square tile, while 1.69 with 3.29 stays wide.
  it.each([
    [4, 1, 1, 55 / 42],
    [4, 2, 3.5, 55 / 42],
    [2, 1, 1, 10 / 7],
    [2, 1.69, 3.29, 10 / 7],
    [2, 1.7, 1, 1],
    [2, 1, 3.3, 1],
  ])(
    "%i columns at text scale %d and pixel ratio %d: tiles %d wide per high",
    (columns, scale, ratio, aspect) => {
      expect(tileAspectRatio(columns, scale, ratio)).toBeCloseTo(aspect);
    },
  );

  // Four pages is the edge: all of them fit, so no link is offered, while a fifth brings the link
  // but no fifth tile.
  it.each([
    [6, false, 4, true],
    [6, true, 6, true],
    [5, false, 4, true],
    [4, false, 4, false],
    [3, true, 3, false],
    [0, false, 0, false],
  ])("%i pages, expanded %s: %i tiles, see-all link %s", (count, expanded, tiles, more) => {
    expect(tileCount(count, expanded)).toBe(tiles);
    expect(hasMorePages(count)).toBe(more);
  });
});

describe("page order", () => {
  it.each([
    ["an empty order takes the page-list order", [], [1, 2, 3, 4, 5, 6]],
    ["an own order stays", [3, 1], [3, 1]],
  ])("%s", (_, order, filled) => {
    expect(filledOrder(order, pages)).toEqual(filled);
  });

  // A missing page keeps its place as null; later ids do not close the gap.
  it.each([
    ["the first ids of the order", [6, 5, 4, 3, 2, 1], 4, [6, 5, 4, 3]],
    ["an id without a page is an empty cell", [9, 1, 2, 3], 4, [null, 1, 2, 3]],
    ["an order shorter than the count leaves empty cells", [2], 3, [2, null, null]],
  ])("collapsed: %s", (_, order, count, cells) => {
    expect(ids(collapsedCells(pages, order, count))).toEqual(cells);
  });

  it.each([
    ["follows the order", [6, 1, 3], [6, 1, 3]],
    ["skips ids without a page", [9, 2, 8, 1], [2, 1]],
    ["shows a repeated id once", [2, 1, 2], [2, 1]],
    ["leaves out pages missing from the order", [5], [5]],
  ])("expanded: %s", (_, order, shown) => {
    expect(ids(expandedPages(pages, order))).toEqual(shown);
  });

  // The tiles come first in their new order. Id 9 has no tile, so it moves from the front to the
  // end, and the second 1 is dropped because a tile already shows it.
  it.each([
    ["an order of exactly the tiles", [1, 2, 3], [2, 3, 1], [2, 3, 1]],
    ["ids that no tile shows stay, after the tiles", [9, 1, 2, 3], [3, 1, 2], [3, 1, 2, 9]],
    ["a repeated id is saved once", [1, 2, 1, 3], [2, 1, 3], [2, 1, 3]],
  ])("after a move, %s", (_, order, tiles, saved) => {
    expect(orderAfterMove(order, tiles)).toEqual(saved);
  });
});
