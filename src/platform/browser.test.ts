// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { deviceBrowser } from "./browser";

describe("the browser port in a browser", () => {
  it.each([
    ["https://www.velmora.fi/ohje", true],
    ["http://example.fi", true],
    ["tel:+358401234567", true],
    ["mailto:isannointi@example.fi", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
  ])("can launch %s: %s", async (address, launchable) => {
    // Outside a native platform canLaunch only asks whether openableUrl returns a URL, so nothing
    // is opened here.
    expect(await deviceBrowser.canLaunch(address)).toBe(launchable);
  });

  it("opens the in-app browser as a new tab that cannot reach back into the client", async () => {
    // Browsers return null from window.open when noopener is asked for, so null here does not
    // stand for a blocked tab.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await deviceBrowser.openInApp("https://www.velmora.fi/uutiset");
    expect(open).toHaveBeenCalledWith("https://www.velmora.fi/uutiset", "_blank", "noopener,noreferrer");
  });

  it("refuses to launch an address of another scheme", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await deviceBrowser.launch("javascript:alert(1)")).toBe(false);
    // The false result alone would not prove that window.open was left alone, hence this second
    // check.
    expect(open).not.toHaveBeenCalled();
  });
});
