/*
 * Checks with fake timers when a press fires: after the full delay, and only if the pointer stayed
 * within the slop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LongPress, longPressDelayMs, longPressSlop } from "./LongPress";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a long press", () => {
  it.each([
    { case: "a press held for the whole delay", heldMs: longPressDelayMs, moveBy: 0, fires: true },
    { case: "a press let go just before the delay", heldMs: longPressDelayMs - 1, moveBy: 0, fires: false },
    {
      case: "a press that wanders within the slop",
      heldMs: longPressDelayMs,
      moveBy: longPressSlop,
      fires: true,
    },
    {
      case: "a press that moves beyond the slop",
      heldMs: longPressDelayMs,
      moveBy: longPressSlop + 1,
      fires: false,
    },
  ])("$case fires: $fires", ({ heldMs, moveBy, fires }) => {
    const onFire = vi.fn();
    const press = new LongPress({ x: 100, y: 100 }, onFire);
    vi.advanceTimersByTime(100);
    // The move comes 100 ms into the press, leaving 400 of the 500. A distance of exactly 18 still
    // fires; 19 cancels.
    press.moveTo({ x: 100, y: 100 + moveBy });
    vi.advanceTimersByTime(heldMs - 100);
    if (heldMs < longPressDelayMs) press.cancel();
    // Runs whatever timer is left, so a press that should have been cancelled would show itself
    // here.
    vi.runAllTimers();

    expect(onFire).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(press.pending).toBe(false);
  });
});
