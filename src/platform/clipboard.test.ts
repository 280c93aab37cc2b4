/*
 * Runs the browser branch of the device clipboard against a replaced global navigator, covering a
 * successful write and both ways to fail.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deviceClipboard } from "./clipboard";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the clipboard in a browser", () => {
  it("writes the text through the browser's clipboard", async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await deviceClipboard.writeText("4821#");

    expect(writeText).toHaveBeenCalledWith("4821#");
  });

  it.each([
    ["has no clipboard", {}],
    ["refuses the write", { clipboard: { writeText: async () => Promise.reject(new Error("denied")) } }],
  ])("fails when the browser %s", async (_, stub) => {
    // With the empty stub browserWrite throws its own error; with the other, the clipboard's
    // rejection passes through.
    vi.stubGlobal("navigator", stub);

    await expect(deviceClipboard.writeText("4821#")).rejects.toThrow();
  });
});
