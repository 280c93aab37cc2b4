// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceFileOpener, type LocalFile } from "./fileOpener";

const file = (blob: Blob | null, name = "kuitti.pdf"): LocalFile => ({
  name,
  path: `documents/${name}`,
  blob,
});
/**
 * The blobs given to createObjectURL, in order, so that a test can check the type each was
 * rewrapped with.
 */
let made: Blob[];

beforeEach(() => {
  made = [];
  // Must be in place before a file is opened, because the opener schedules the revocation with
  // setTimeout.
  vi.useFakeTimers();
  // Assigned rather than spied on, since jsdom does not implement the object URL functions.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return `blob:kuitti-${made.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe("opening a file in a browser", () => {
  it.each([
    ["kuitti.pdf", "application/pdf"],
    ["kuva.png", "image/png"],
    ["kuva.jpg", "image/jpeg"],
  ])(
    "opens %s with the type of its name in a new tab that cannot reach back, and lets it go later",
    async (name, type) => {
      // The opener starts out set, so finding it null later proves that the code cleared it.
      const tab = { opener: window } as unknown as Window;
      const open = vi.spyOn(window, "open").mockReturnValue(tab);
      // The blob's own type contradicts the name's type on purpose; the new tab must get the
      // latter.
      const served = new Blob(["%PDF"], { type: "text/html" });

      expect(await deviceFileOpener.open(file(served, name), type)).toBe("opened");
      expect(open).toHaveBeenCalledWith("blob:kuitti-1", "_blank");
      expect(made[0]?.type).toBe(type);
      expect(tab.opener).toBeNull();
      // Revoking at once could take the address away before the tab has read it, so it must
      // survive until the 60 seconds are over.
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.advanceTimersByTime(60_000);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:kuitti-1");
    },
  );

  it.each([
    ["an HTML page", "kuitti.html", "text/html"],
    ["an SVG picture", "kuva.svg", "image/svg+xml"],
    ["an XML document", "tiedot.xml", "application/xml"],
    ["a file of no known type", "kuitti", null],
  ])("saves %s as a download and renders nothing of it in the client's origin", async (_case, name, type) => {
    const open = vi.spyOn(window, "open");
    const clicked: HTMLAnchorElement[] = [];
    // Keeps jsdom from following the link and captures the element, which is removed from the page
    // right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const served = new Blob(["<script>parent.document.title = 'token'</script>"], { type: "text/html" });

    expect(await deviceFileOpener.open(file(served, name), type)).toBe("opened");
    expect(open).not.toHaveBeenCalled();
    expect(clicked.map((link) => [link.download, link.href])).toEqual([[name, "blob:kuitti-1"]]);
    expect(made[0]?.type).toBe("application/octet-stream");
    expect(document.querySelector("a")).toBeNull();
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:kuitti-1");
  });

  // The type is one shown in a tab, so the first case gets as far as window.open and its null; the
  // second returns before any address is made.
  it.each([
    ["a tab the browser blocks", new Blob(["%PDF"])],
    ["a file without bytes", null],
  ])("reports that no application opened %s", async (_case, blob) => {
    vi.spyOn(window, "open").mockReturnValue(null);
    expect(await deviceFileOpener.open(file(blob), "application/pdf")).toBe("noApplication");
  });
});
