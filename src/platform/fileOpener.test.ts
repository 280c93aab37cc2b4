// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceFileOpener, type LocalFile } from "./fileOpener";

const file = (blob: Blob | null): LocalFile => ({ name: "kuitti.pdf", path: "documents/kuitti.pdf", blob });
let made: Blob[];

beforeEach(() => {
  made = [];
  vi.useFakeTimers();
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return `blob:kuitti-${made.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe("opening a file in a browser", () => {
  it("opens the bytes with their type in a new tab that cannot reach back, and lets them go later", async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, "open").mockReturnValue(tab);

    expect(await deviceFileOpener.open(file(new Blob(["%PDF"])), "application/pdf")).toBe("opened");
    expect(open).toHaveBeenCalledWith("blob:kuitti-1", "_blank");
    expect(made[0]?.type).toBe("application/pdf");
    expect(tab.opener).toBeNull();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:kuitti-1");
  });

  it.each([
    ["a tab the browser blocks", new Blob(["%PDF"])],
    ["a file without bytes", null],
  ])("reports that no application opened %s", async (_case, blob) => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await deviceFileOpener.open(file(blob), null)).toBe("noApplication");
  });
});
