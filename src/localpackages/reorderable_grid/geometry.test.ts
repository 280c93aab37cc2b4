/*
 * Checks that contentOffset adds the scroll offset to the vertical coordinate alone and leaves the
 * horizontal one as it is.
 */
import { describe, expect, it } from "vitest";
import { contentOffset } from "./geometry";

describe("content coordinates of a laid-out box", () => {
  // A top of -20 scrolled by 300 must give 280; clamping negatives to zero would give 300.
  it.each([
    { case: "in view, unscrolled", left: 12, top: 40, scrollOffset: 0, offset: { x: 12, y: 40 } },
    { case: "in view, scrolled", left: 12, top: 40, scrollOffset: 300, offset: { x: 12, y: 340 } },
    { case: "partly scrolled out above", left: 12, top: -20, scrollOffset: 300, offset: { x: 12, y: 280 } },
    { case: "left of the view", left: -30, top: 40, scrollOffset: 0, offset: { x: -30, y: 40 } },
  ])("$case", ({ left, top, scrollOffset, offset }) => {
    expect(contentOffset({ left, top, width: 100, height: 80, scrollOffset })).toEqual(offset);
  });
});
