// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NewsApi, NewsWriteFailure } from "../../backend/api/NewsApi";
import { ZuvConfig } from "../../backend/ZuvConfig";
import { AccessPrivileges } from "../../objects/core/AccessPrivileges";
import type { JsonMap } from "../../objects/core/jsonValues";
import { FakeFileOpener, setFileOpenerPort } from "../../platform/fileOpener";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { NewsItemPage } from "./NewsItemPage";
import { newsEntry, showOnTop } from "./newsTestSupport";

/**
 * Stands in for the device's file viewer and records what it is given in `opened`. It is made anew
 * for each test, so an empty list means that this test opened nothing.
 */
let opener: FakeFileOpener;

beforeEach(() => {
  opener = new FakeFileOpener();
  setFileOpenerPort(opener);
});
afterEach(() => {
  cleanup();
  setFileOpenerPort(null);
});

/**
 * The returned promise settles with the page's closing value, so tests that keep the page open
 * drop it with `void` instead of awaiting it.
 */
function showEntry(extra: JsonMap = {}, access?: AccessPrivileges): Promise<unknown> {
  const item = newsEntry(extra, access);
  return showOnTop(() => <NewsItemPage item={item} />);
}

/**
 * Gives null for a missing button, so the same lookup serves for checks of absence.
 */
const button = (text: string) => screen.queryByRole("button", { name: buttonName(text) });
/**
 * The names are filtered in this fixed order. The result tells which buttons exist, not how the
 * page arranges them.
 */
const shownButtons = () =>
  ["news.button.edit", "news.button.archive", "global.delete"].filter((text) => button(text) !== null);

/**
 * Presses the button and answers its question with yes. `within` limits the second lookup to the
 * dialog, and the request can start only after that.
 */
async function confirmWith(text: string): Promise<void> {
  fireEvent.click(button(text) as HTMLElement);
  const question = await screen.findByRole("dialog");
  fireEvent.click(within(question).getByRole("button", { name: buttonName("global.yes") }));
}

describe("NewsItemPage", () => {
  it.each([
    [
      "all three rights",
      new AccessPrivileges(true, true, true, []),
      {},
      ["news.button.edit", "news.button.archive", "global.delete"],
    ],
    [
      "archive and delete only",
      new AccessPrivileges(false, true, true, []),
      {},
      ["news.button.archive", "global.delete"],
    ],
    ["an entry of the administration", new AccessPrivileges(true, true, true, []), { creator: "admin" }, []],
  ])("with %s offers its buttons", (_, access, extra, buttons) => {
    // The last row has all three rights and still expects no buttons: an entry created by "admin"
    // is closed to changes whatever the rights say.
    void showEntry(extra, access);
    expect(shownButtons()).toEqual(buttons);
  });

  it("shows the pictures of a text entry above its title, and a PDF entry's cover below its text", () => {
    void showEntry({ newsimages: ["a=1&uuid=p1", "a=1&uuid=p2"] });
    const card = screen.getByRole("article");
    expect(card.firstElementChild?.className).toBe("zuv-images");
    cleanup();
    void showEntry({ type: "pdf", pdffile: "a=1&uuid=doc", newsimages: ["a=1&uuid=cover"] });
    const pdfCard = screen.getByRole("article");
    expect(pdfCard.querySelector(".zuv-images")).toBeNull();
    expect(pdfCard.querySelector(".news-pdf img")?.getAttribute("src")).toBe(
      `${ZuvConfig.getApiUrl()}file/get/cover`,
    );
    cleanup();
    // Without a PDF file the cover is not shown at all, neither as a cover nor among ordinary
    // pictures.
    void showEntry({ type: "pdf", newsimages: ["a=1&uuid=cover"] });
    expect(screen.getByRole("article").querySelector(".news-pdf, .zuv-images")).toBeNull();
  });

  // The first two rows differ only in the reply: a message from the server is shown as it is, and
  // without one the page's own text takes its place.
  it.each([
    ["news.button.archive", "Arkistoitu.", "archiveNews", { type: "success", message: "Arkistoitu." }],
    ["news.button.archive", "news.archive.success", "archiveNews", { type: "success" }],
    ["global.delete", "news.delete.success", "deleteNews", { type: "success" }],
  ] as const)("after %s and a success notes %j and closes with true", async (text, note, write, reply) => {
    // The spy is in place before the page is shown, so no real request can go out.
    const send = vi.spyOn(NewsApi.prototype, write).mockResolvedValue(reply);
    const closed = showEntry();
    await confirmWith(text);
    expect((await screen.findByRole("status")).textContent).toBe(note);
    expect(send).toHaveBeenCalledWith("12");
    // True is the page's closing value after both archiving and deleting.
    await expect(closed).resolves.toBe(true);
  });

  // The same refusal, NOT_FOUND, is expected under two keys: archiving keeps the underscore, while
  // deleting turns it into a dot.
  it.each([
    ["news.button.archive", "news.error.not_found", "archiveNews"],
    ["global.delete", "news.error.not.found", "deleteNews"],
  ] as const)("after %s names a refusal's code as %s", async (text, message, write) => {
    vi.spyOn(NewsApi.prototype, write).mockResolvedValue({ type: "error", msg: "NOT_FOUND" });
    void showEntry();
    await confirmWith(text);
    expect((await screen.findByRole("alert")).textContent).toBe(message);
  });

  // The answers are functions, so the rejected promise is created only when the page asks for it
  // and not while the table is built, where nothing would handle it.
  it.each([
    ["a failed request", () => Promise.reject(new NewsWriteFailure("Failed to archive news"))],
    ["an expired session", () => Promise.resolve({})],
  ])("stays as it was after %s, with nothing of its own to say", async (_, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const archive = vi.spyOn(NewsApi.prototype, "archiveNews").mockImplementation(answer);
    void showEntry();
    await confirmWith("news.button.archive");
    await waitFor(() => expect(archive).toHaveBeenCalled());
    // The page shows nothing new: let the answer be dealt with before checking so.
    await settle();
    // The confirming dialog must be gone and no other may have replaced it, while the article
    // remains.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("article")).toBeTruthy();
  });

  it("archives once while the request runs", async () => {
    // The request never settles, which keeps the page busy for the checks below.
    const send = vi.spyOn(NewsApi.prototype, "archiveNews").mockReturnValue(new Promise(() => {}));
    void showEntry();
    await confirmWith("news.button.archive");
    await waitFor(() => expect(send).toHaveBeenCalled());
    // The button stays in place but is disabled, so a second tap cannot start another request.
    expect(button("news.button.archive")).toHaveProperty("disabled", true);
    expect(send).toHaveBeenCalledOnce();
  });

  it("notes a PDF it cannot download, ends its busy mark, and downloads again at the next tap", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const download = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(async () => new Response("gone", { status: 404 }));
    void showEntry({ id: 77, type: "pdf", pdffile: "a=1&uuid=missing" });
    // The second round shows that a failed download is not remembered: the count of requests grows
    // from 1 to 2.
    for (const taps of [1, 2]) {
      fireEvent.click(screen.getByRole("button", { name: "news.pdf.open" }));
      // The busy mark shows from the tap on, so its end marks the end of this tap's download.
      await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
      expect(screen.getByRole("status").textContent).toBe("news.pdf.error");
      expect(download).toHaveBeenCalledTimes(taps);
    }
    // The error answer's body must not reach the viewer as if it were a PDF.
    expect(opener.opened).toEqual([]);
  });

  it("hands a downloaded PDF to the viewer under the entry's title and id", async () => {
    vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response("%PDF-1.4", { status: 200 }));
    // The colon and the slash are dropped from the title, so "Kokous: 5/2026" with id 78 becomes
    // "Kokous 52026-78.pdf".
    void showEntry({ id: 78, title: "Kokous: 5/2026", type: "pdf", pdffile: "a=1&uuid=minutes" });
    fireEvent.click(screen.getByRole("button", { name: "news.pdf.open" }));
    await vi.waitFor(() =>
      expect(opener.opened.map(({ file }) => file.name)).toEqual(["Kokous 52026-78.pdf"]),
    );
  });
});
