/*
 * Pins the edge of the wide window for `pageTransition`: 800 still animates, 801 no longer does.
 */
import { describe, expect, it } from "vitest";
import { pageTransition } from "./transitions";

describe("pageTransition", () => {
  it.each([
    [390, "standard"],
    [800, "standard"],
    [801, "none"],
    [1280, "none"],
  ])("in a window %s wide is %s", (width, kind) => {
    expect(pageTransition(width)).toBe(kind);
  });
});
