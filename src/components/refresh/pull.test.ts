/*
 * Checks the pull's numbers: a finger 126 down pulls 63 and does not refresh, 128 pulls 64 and
 * does, and 1000 stops at 100.
 */
import { describe, expect, it } from "vitest";
import { maxPull, pullDistance, pullTriggers, triggerPull } from "./pull";

describe("pull to refresh", () => {
  it.each([
    [-30, 0, false],
    [0, 0, false],
    [100, 50, false],
    [2 * triggerPull - 2, triggerPull - 1, false],
    [2 * triggerPull, triggerPull, true],
    [1000, maxPull, true],
  ])("a finger moved %i down pulls %i and refreshes: %s", (moved, distance, refreshes) => {
    expect(pullDistance(moved)).toBe(distance);
    expect(pullTriggers(pullDistance(moved))).toBe(refreshes);
  });
});
