/*
 * Checks the value equality of reported moves, and how `applyOrderUpdates` replays such moves on a
 * list the owner keeps.
 */
import { describe, expect, it } from "vitest";
import { applyOrderUpdates } from "./applyOrderUpdates";
import { OrderUpdateEntity } from "./OrderUpdateEntity";

describe("an order update", () => {
  it.each([
    { a: [0, 3], b: [0, 3], equal: true },
    { a: [0, 3], b: [3, 0], equal: false },
    { a: [1, 2], b: [1, 4], equal: false },
  ])("$a equals $b: $equal", ({ a: [aFrom = 0, aTo = 0], b: [bFrom = 0, bTo = 0], equal }) => {
    const first = new OrderUpdateEntity(aFrom, aTo);
    const second = new OrderUpdateEntity(bFrom, bTo);

    expect(first.equals(second)).toBe(equal);
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });

  it("hashes the two fields in order", () => {
    // 31 * 0 + 3 gives 3, while 31 * 3 + 0 gives 93.
    expect(new OrderUpdateEntity(0, 3).hashCode()).not.toBe(new OrderUpdateEntity(3, 0).hashCode());
  });
});

describe("applying order updates to the owner's list", () => {
  const move = (from: number, to: number) => new OrderUpdateEntity(from, to);

  // Each move works on the result of the one before: 0 to 4 turns "abcde" into "bcdea", then 0 to
  // 1 gives "cbdea". Position 7 is outside the five entries, so that move changes nothing.
  it.each([
    { case: "one move toward the back", updates: [move(0, 2)], result: "bcade" },
    { case: "one move toward the front", updates: [move(4, 1)], result: "aebcd" },
    { case: "moves in list order", updates: [move(0, 4), move(0, 1)], result: "cbdea" },
    { case: "no updates", updates: [], result: "abcde" },
    { case: "a move from outside the list", updates: [move(7, 0)], result: "abcde" },
  ])("$case", ({ updates, result }) => {
    expect(applyOrderUpdates([..."abcde"], updates).join("")).toBe(result);
  });
});
