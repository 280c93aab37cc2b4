/*
 * Checks the frame's width limits on both sides of each breakpoint, and the side bar's two widths.
 */
import { describe, expect, it } from "vitest";
import {
  hasWideHeader,
  hasWideSidebar,
  showsBottomNavigator,
  showsSidebar,
  sidebarWidth,
} from "./frameLayout";

describe("frame layout by window width", () => {
  // 800 is the row where the limits differ: the header is already wide, but side bar and bottom
  // navigator change places only at 801.
  it.each([
    [400, false, false, true, false],
    [799, false, false, true, false],
    [800, true, false, true, false],
    [801, true, true, false, false],
    [1100, true, true, false, false],
    [1101, true, true, false, true],
  ])(
    "at %i: wide header %s, side bar %s, bottom navigator %s, wide side bar %s",
    (width, header, side, bottom, wideSide) => {
      expect(hasWideHeader(width)).toBe(header);
      expect(showsSidebar(width, false)).toBe(side);
      expect(showsBottomNavigator(width, false)).toBe(bottom);
      expect(hasWideSidebar(width)).toBe(wideSide);
    },
  );

  // Either flag alone is enough for the full 250.
  it.each([
    [false, false, 50],
    [false, true, 250],
    [true, false, 250],
    [true, true, 250],
  ])("a side bar that is wide %s and hovered %s is %i wide", (wide, hovered, width) => {
    expect(sidebarWidth(wide, hovered)).toBe(width);
  });
});
