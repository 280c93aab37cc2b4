/*
 * Checks the dialog's size rules on both sides of the 600 breakpoint and around the 500 cap.
 */
import { describe, expect, it } from "vitest";
import { dialogWidth, successContentBounds } from "./dialogWidth";

describe("dialogWidth", () => {
  // At 601 half the window gives 300.5, while 600 still takes nine tenths, 540.
  it.each([
    [1200, 500],
    [1000, 500],
    [800, 400],
    [601, 300.5],
    [600, 540],
    [400, 360],
  ])("a window %i wide gives a dialog %d wide", (windowWidth, width) => {
    expect(dialogWidth(windowWidth)).toBe(width);
  });
});

describe("successContentBounds", () => {
  // At 600 nine tenths would be 540, so the cap cuts the maximum to 500.
  it.each([
    [400, 200, 360],
    [600, 300, 500],
    [700, 350, 350],
    [1200, 500, 500],
  ])("a window %i wide holds the success note between %d and %d", (windowWidth, minWidth, maxWidth) => {
    expect(successContentBounds(windowWidth, 1000)).toMatchObject({ minWidth, maxWidth });
  });

  it("keeps the note between 30 % and 80 % of the window's height", () => {
    expect(successContentBounds(400, 900)).toMatchObject({ minHeight: 270, maxHeight: 720 });
  });
});
