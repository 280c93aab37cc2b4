/*
 * Checks on fake timers when a deadline of 1000 ms expires and aborts its signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Deadline } from "./Deadline";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("Deadline", () => {
  // The number is the total time, with the action at 500 ms. An extension then moves the end to
  // 1500, so 1000 is too early and 1500 just enough.
  it.each([
    ["passes after its time", (_: Deadline) => {}, 1000, true],
    ["is pushed back by progress", (deadline: Deadline) => deadline.extend(), 1000, false],
    ["passes a full time after the last progress", (deadline: Deadline) => deadline.extend(), 1500, true],
    ["never passes once stopped", (deadline: Deadline) => deadline.stop(), 5000, false],
  ])("%s", (_, act, totalMs, expired) => {
    const deadline = new Deadline(1000);
    vi.advanceTimersByTime(500);
    act(deadline);
    vi.advanceTimersByTime(totalMs - 500);

    expect([deadline.expired, deadline.signal.aborted]).toEqual([expired, expired]);
  });
});
