/*
 * Checks single steps through a wrapping index: back from 0 among 3 gives ((-1 % 3) + 3) % 3 = 2,
 * and a count of 0 gives 0.
 */
import { describe, expect, it } from "vitest";
import { wrapIndex } from "./wrapIndex";

describe("stepping through the gallery", () => {
  it.each<[number, 1 | -1, number, number]>([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [1, -1, 3, 0],
    [0, 1, 1, 0],
    [0, -1, 1, 0],
    [0, 1, 0, 0],
  ])("from %i by %i among %i pictures lands on %i", (index, direction, count, expected) => {
    expect(wrapIndex(index, direction, count)).toBe(expected);
  });
});
