/*
 * Checks how a stored order picks and sorts pages, including ids that are unknown or held twice.
 */
import { describe, expect, it } from "vitest";
import { sidebarPages } from "./sidebarPages";

/**
 * Bare ids are enough, since sidebarPages asks nothing else of a page.
 */
const pages = [{ id: 1 }, { id: 2 }, { id: 3 }];
const ids = (order: number[]) => sidebarPages(pages, order).map((page) => page.id);

describe("sidebarPages", () => {
  it.each([
    ["an empty order keeps the document's order", [], [1, 2, 3]],
    ["an order sorts the pages", [3, 1, 2], [3, 1, 2]],
    ["ids without a page are skipped", [9, 2, 8, 1], [2, 1]],
    ["pages missing from the order get no entry", [3], [3]],
    ["an order of unknown ids leaves no page", [7, 8], []],
  ])("%s", (_case, order, expected) => {
    expect(ids(order)).toEqual(expected);
  });

  it("takes the first page of an id that the document holds twice", () => {
    // Only the name tells the two pages apart, so it shows which one was taken.
    const first = { id: 5, name: "first" };
    const listed = sidebarPages([first, { id: 5, name: "second" }], [5]);
    expect(listed).toEqual([first]);
  });
});
