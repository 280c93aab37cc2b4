/*
 * Checks the browser path of the tick against a stubbed navigator, with and without a vibrate
 * function.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceHaptics } from "./haptics";

// Puts the real navigator back, so neither stub outlives its test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("haptic feedback in a browser", () => {
  it("vibrates briefly where the browser can", () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    deviceHaptics.tick();

    expect(vibrate).toHaveBeenCalledWith(20);
  });

  it("does without where the browser has no vibrator", () => {
    vi.stubGlobal("navigator", {});

    expect(() => deviceHaptics.tick()).not.toThrow();
  });
});
