/*
 * Runs keyboardTarget over a small grid with a half-filled last row, then over slots that all
 * share one point.
 */
import { describe, expect, it } from "vitest";
import { keyboardTarget, type MoveKey } from "./keyboardTarget";

// Five slots in two columns: 0 1 / 2 3 / 4.
const slots = [0, 1, 2, 3, 4].map((position) => ({
  x: (position % 2) * 110,
  y: Math.floor(position / 2) * 90,
}));

describe("where an arrow key takes a lifted tile", () => {
  // From 3 at (110, 90), ArrowDown lands on 4 at (0, 180): the only slot in that row wins despite
  // the other column.
  it.each<{ from: number; key: MoveKey; to: number | null }>([
    { from: 0, key: "ArrowLeft", to: null },
    { from: 1, key: "ArrowLeft", to: 0 },
    { from: 1, key: "ArrowRight", to: 2 },
    { from: 4, key: "ArrowRight", to: null },
    { from: 0, key: "ArrowUp", to: null },
    { from: 3, key: "ArrowUp", to: 1 },
    { from: 4, key: "ArrowUp", to: 2 },
    { from: 1, key: "ArrowDown", to: 3 },
    { from: 3, key: "ArrowDown", to: 4 },
    { from: 4, key: "ArrowDown", to: null },
  ])("from $from, $key goes to $to", ({ from, key, to }) => {
    expect(keyboardTarget(slots, from, key)).toBe(to);
  });

  it("finds no row above or below while no slot is measured", () => {
    const unmeasured = slots.map(() => ({ x: 0, y: 0 }));

    // Equal y values leave no row top below the origin, while ArrowRight depends on position and
    // slot count alone.
    expect(keyboardTarget(unmeasured, 2, "ArrowDown")).toBeNull();
    expect(keyboardTarget(unmeasured, 2, "ArrowRight")).toBe(3);
  });
});
