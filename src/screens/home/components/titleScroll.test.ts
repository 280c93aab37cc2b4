/*
 * Checks the glide over one full cycle and into the next, with an extent of 100 so that each
 * offset reads as a percentage of the way.
 */
import { describe, expect, it } from "vitest";
import { glideMs, pauseMs, titleScrollOffset } from "./titleScroll";

describe("titleScrollOffset", () => {
  it.each([
    ["starts at the beginning", 0, 0],
    ["is half way in the middle of the glide", glideMs / 2, 50],
    ["reaches the end after 4 s", glideMs, 100],
    ["pauses a second at the end", glideMs + pauseMs - 1, 100],
    ["glides back half way", glideMs + pauseMs + glideMs / 2, 50],
    ["is back at the start", 2 * glideMs + pauseMs, 0],
    ["pauses a second at the start", 2 * glideMs + 2 * pauseMs - 1, 0],
    ["starts over", 2 * (glideMs + pauseMs) + glideMs, 100],
  ])("%s", (_, elapsed, offset) => {
    expect(titleScrollOffset(elapsed, 100)).toBeCloseTo(offset);
  });

  it("moves slowly near the ends and fast in the middle", () => {
    const early = titleScrollOffset(glideMs / 10, 100);
    // The curve rises from 0.5 to 0.744 between 50% and 60% of the glide, 24.4 of 100, while its
    // first 10% give 4 * 0.1 ** 3 = 0.004, only 0.4.
    const middle = titleScrollOffset(glideMs / 2 + glideMs / 10, 100) - titleScrollOffset(glideMs / 2, 100);
    expect(early).toBeLessThan(middle);
  });

  it("keeps a title that fits still", () => {
    expect(titleScrollOffset(glideMs / 2, 0)).toBe(0);
  });
});
