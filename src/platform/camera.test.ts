/*
 * Checks the arithmetic of fitWithin on plain numbers, without decoding a picture or needing a
 * canvas.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "./camera";

describe("the size of a re-encoded picture", () => {
  // For 4000 x 3000 the scale is min(1, 0.2, 0.267) = 0.2; for 10000 x 10 it is 0.08, and 0.8
  // rounds to 1.
  it.each([
    [4000, 3000, { width: 800, height: 600 }, "a wide photo is bounded by its width"],
    [3000, 4000, { width: 600, height: 800 }, "a tall photo is bounded by its height"],
    [2000, 2000, { width: 800, height: 800 }, "a square one by both"],
    [640, 480, { width: 640, height: 480 }, "a small one is never enlarged"],
    [800, 800, { width: 800, height: 800 }, "one of exactly the bounds stays"],
    [10000, 10, { width: 800, height: 1 }, "a thin strip keeps at least a pixel"],
  ])("%i x %i becomes %j: %s", (width, height, expected) => {
    expect(fitWithin(width, height, 800, 800)).toEqual(expected);
  });
});
