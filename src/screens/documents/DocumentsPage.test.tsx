// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import * as documentsApi from "../../backend/api/DocumentsApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { FileDownloadError } from "../../helpers/ZUVFile";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import type { Playlist } from "../../objects/core/Playlist";
import { buttonName, settle } from "../settings/settingsTestSupport";
import { DocumentsPage } from "./DocumentsPage";
import { archiveDocument, documentsPage, instance, startDocuments } from "./documentsTestSupport";

/**
 * The archive the next load will return. The mock reads this variable when it is called, so a test
 * can replace it between two loads.
 */
let documents: Playlist[] = [];
/**
 * Counts the loads, which is how the tests tell whether an action reloaded the archive.
 */
let reads: MockInstance<typeof ZUVPlaylistManager.getPlaylistForModuleInstances>;

beforeEach(() => {
  documents = [archiveDocument()];
  reads = vi
    .spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances")
    .mockImplementation(async () => documents);
});
// Takes the rendered page down, so that the queries of the next test do not find its elements.
afterEach(cleanup);

/** The documents page on top of a first screen; gives the promise of its leaving. */
async function showDocuments(item?: number, ...groups: number[]): Promise<{ left: Promise<unknown> }> {
  // The groups given here are the resident's own, which the editor group cases compare with those
  // of the archive.
  startDocuments(...groups);
  let left: Promise<unknown> = Promise.resolve();
  act(() => {
    left = navigator.push(() => <DocumentsPage page={documentsPage(item)} />, { transition: "none" });
  });
  // Lets the first load finish; before that there are no rows to find.
  await settle();
  // Wrapped in an object because an async function that returns a promise waits for it: returned
  // bare, it would hold the caller until the page was left.
  return { left };
}

/**
 * Looked up anew on each call and limited to the page's main part, which keeps buttons of the same
 * name in a dialog out of the result.
 */
const main = () => within(screen.getByRole("main"));
/**
 * A row's accessible name also holds its group names, so just the start is matched. The word
 * boundary keeps "T" from matching a longer name that begins with T.
 */
const folderRow = (name: string) => main().getByRole("button", { name: new RegExp(`^${name}\\b`) });
const fileRow = (name: string) => main().getByText(name).closest(".documents-file") as HTMLElement;
/** The open folder's name, also beneath a dialog. */
const openFolder = () =>
  within(screen.getByRole("main", { hidden: true })).queryByRole("heading", { level: 2, hidden: true })
    ?.textContent ?? null;
/**
 * Gives null when the button is absent, so that a test can check for its absence too.
 */
const button = (text: string) => screen.queryByRole("button", { name: buttonName(text) });
const dialog = () => within(screen.getByRole("dialog"));
const note = () => screen.queryByRole("status")?.textContent ?? null;

/**
 * Goes one folder at a time, since a sub-folder's row does not exist until its parent is open.
 */
async function open(...names: string[]): Promise<void> {
  for (const name of names) {
    fireEvent.click(folderRow(name));
    await settle();
  }
}

describe("DocumentsPage", () => {
  it("opens a sub-folder's document named as its item in that folder, marked, and backs out level by level", async () => {
    const { left } = await showDocuments(21);
    // A promise cannot be asked whether it has settled, so its callback sets a flag that can be
    // checked after each step back.
    let leftYet = false;
    void left.then(() => {
      leftYet = true;
    });
    // Document 21 lies in S, which lies in T, so both folders must have been opened from the item
    // alone.
    expect(openFolder()).toBe("S");
    expect(fileRow("Doc 21.pdf").getAttribute("aria-current")).toBe("true");

    fireEvent.click(screen.getByRole("button", { name: "global.back" }));
    await settle();
    expect(openFolder()).toBe("T");
    expect(fileRow("Doc 11.pdf").hasAttribute("aria-current")).toBe(false);
    // The system's and the browser's back step up too.
    act(() => void navigator.back());
    await settle();
    expect(openFolder()).toBeNull();
    // This step back led from T to the top level, so the page must still be there; the next one
    // leaves it.
    expect(leftYet).toBe(false);
    act(() => void navigator.back());
    await settle();
    expect(leftYet).toBe(true);
  });

  // Each row gives the path to open and whether the add and the upload button are expected.
  // Folders can be added on the first two levels, and uploads need an open folder.
  it.each([
    ["the top level", [], [true, false]],
    ["a top-level folder", ["T"], [true, true]],
    ["a sub-folder", ["T", "S"], [false, true]],
  ])("in %s shows the add and upload buttons %j", async (_, path, [add, upload]) => {
    await showDocuments();
    await open(...path);
    expect([button("documents.collection.add") !== null, button("documents.file.upload") !== null]).toEqual([
      add,
      upload,
    ]);
  });

  it.each([
    ["with edit rights", {}, [], true],
    ["for an editor group of the resident", { inhabitanteditorgroups: ["11"] }, [11], true],
    ["for an editor group of others", { inhabitanteditorgroups: ["99"] }, [11], false],
    ["without edit rights", { inhabitantallowedit: 0 }, [], false],
    [
      "without edit rights where the module shows empty folders",
      { inhabitantallowedit: 0, showemptyadmincollections: 1 },
      [],
      true,
    ],
  ])("%s lists an empty folder: %s", async (_, rights, groups, listed) => {
    documents = [archiveDocument(rights)];
    await showDocuments(undefined, ...groups);
    expect(main().queryByRole("button", { name: /^E\b/ }) !== null).toBe(listed);
    // Folder A is listed in every case, which shows that a missing E was filtered out and not lost
    // in a failed load.
    expect(main().queryByRole("button", { name: /^A\b/ })).not.toBeNull();
    // Showing empty folders gives no right to add one. In the last case listed is true but the
    // rights hold showemptyadmincollections, so true && !true expects no button; with edit rights,
    // true && !false expects one.
    expect(button("documents.collection.add") !== null).toBe(
      listed && !("showemptyadmincollections" in rights),
    );
  });

  it("shows the folder's named groups, and delete buttons only for residents' folders and documents", async () => {
    await showDocuments();
    expect(folderRow("T").textContent).toContain("Hallitus");
    expect(folderRow("T").textContent).not.toContain("77");
    await open("T");
    expect(main().queryByRole("button", { name: "documents.collection.delete" })).not.toBeNull();
    expect(
      within(fileRow("Doc 11.pdf")).queryByRole("button", { name: "documents.file.delete" }),
    ).not.toBeNull();
    expect(within(fileRow("Doc 12.pdf")).queryByRole("button", { name: "documents.file.delete" })).toBeNull();
    // Folder A is at the top level, so T has to be left before its row can be found.
    act(() => void navigator.back());
    await open("A");
    expect(main().queryByRole("button", { name: "documents.collection.delete" })).toBeNull();
  });

  it("shows the placeholder for an empty level and none for a level whose folders are all hidden", async () => {
    // The one folder is hidden from a resident without edit rights. Nothing is listed, yet the
    // level is not empty, so no placeholder may appear.
    documents = [archiveDocument({ inhabitantallowedit: 0, collections: [{ creator: "admin", id: 4 }] })];
    await showDocuments();
    expect(screen.queryByText("documents.collection.empty")).toBeNull();
    // Takes effect with the refresh below, as the page still shows the archive it loaded before.
    documents = [archiveDocument({ collections: [] })];
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    await settle();
    expect(screen.queryByText("documents.collection.empty")).not.toBeNull();
  });

  it("says so, and can be refreshed, when the archive cannot be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Without its langdata the archive cannot be read, which stands for a load that answers with
    // unusable content.
    documents = [archiveDocument({ langdata: null })];
    await showDocuments();
    expect(screen.queryByText("documents.load.error")).not.toBeNull();
    documents = [archiveDocument()];
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    await settle();
    expect(folderRow("T")).toBeTruthy();
    // One load failed and one came from the refresh button.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

describe("DocumentsPage deletions", () => {
  let deleteFolder: MockInstance<typeof documentsApi.DocumentsApi.deleteFolder>;
  let deleteFiles: MockInstance<typeof documentsApi.DocumentsApi.deleteFiles>;

  // The spies get no reply here and would call through to the real functions, so each test sets
  // its own before it confirms a deletion.
  beforeEach(() => {
    deleteFolder = vi.spyOn(documentsApi.DocumentsApi, "deleteFolder");
    deleteFiles = vi.spyOn(documentsApi.DocumentsApi, "deleteFiles");
  });

  // The page's button and the dialog's share a label, so each is looked up within its own part of
  // the screen.
  async function confirmFolderDeletion(): Promise<void> {
    fireEvent.click(main().getByRole("button", { name: "documents.collection.delete" }));
    await settle();
    fireEvent.click(dialog().getByRole("button", { name: buttonName("documents.collection.delete") }));
    await settle();
  }

  it("asks with the note on content, sends once, goes up a level and tells of a deleted folder", async () => {
    // Holds the request open: answer becomes the promise's resolve function, and the deletion
    // stays pending until the test calls it.
    let answer = (_: JsonMap) => {};
    deleteFolder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await showDocuments();
    await open("T");
    fireEvent.click(main().getByRole("button", { name: "documents.collection.delete" }));
    await settle();
    expect(
      dialog()
        .getAllByText(/documents\.collection\.(delete\.confirm|notempty)/)
        .map((p) => p.textContent),
    ).toEqual(["documents.collection.delete.confirm", "documents.collection.notempty"]);
    const remove = dialog().getByRole("button", { name: buttonName("documents.collection.delete") });
    fireEvent.click(remove);
    // The second press comes while the first request is still unanswered, which is the case the
    // send guard has to catch.
    fireEvent.click(remove);
    await settle();
    // Has to be replaced before the answer, because the success starts the reload at once.
    documents = [archiveDocument({ collections: [] })];
    answer({ type: "success" });
    await settle();
    expect(deleteFolder.mock.calls).toEqual([[instance, 1]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(note()).toBe("documents.collection.delete.success");
    expect(openFolder()).toBeNull();
    // The first load and the reload after the deletion.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  // The code is written in lower case with a colon, and the message follows on a new line. A null
  // code drops that first line, and a missing message is replaced by the general error text.
  it.each([
    [
      "a code and a message",
      { type: "error", code: "NOT_ALLOWED", msg: "Ei sallittu" },
      "not_allowed:\nEi sallittu",
    ],
    ["a message without code", { type: "error", code: null, msg: "Ei sallittu" }, "Ei sallittu"],
    ["a code without message", { type: "error", code: "GONE" }, "gone:\ndocuments.collection.delete.error"],
  ])("shows a refusal with %s above the confirmation", async (_, reply, text) => {
    deleteFolder.mockResolvedValue(reply);
    await showDocuments();
    await open("T");
    await confirmFolderDeletion();
    expect(screen.getByRole("alert").textContent).toBe(text);
    // The confirmation beneath the error is hidden from the accessibility tree, so it is counted
    // only with the hidden option.
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(2);
    expect(openFolder()).toBe("T");
  });

  it("shows nothing and keeps the confirmation when the request fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A rejection, unlike the refusals above, brings no reply to take an error text from.
    deleteFolder.mockRejectedValue(new Error("Failed to delete folder"));
    await showDocuments();
    await open("T");
    await confirmFolderDeletion();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(dialog().getByRole("button", { name: buttonName("documents.collection.delete") })).toBeTruthy();
  });

  // The last value is the number of loads: a success reloads the archive after the first load, a
  // refusal does not.
  it.each([
    ["a success", { type: "success" }, "documents.file.delete.success", 2],
    ["a refusal", { type: "error" }, "documents.file.delete.error", 1],
  ])("deletes a document after asking, and tells of %s", async (_, reply, text, loads) => {
    deleteFiles.mockResolvedValue(reply);
    await showDocuments();
    await open("T");
    fireEvent.click(within(fileRow("Doc 11.pdf")).getByRole("button", { name: "documents.file.delete" }));
    await settle();
    expect(screen.getByRole("dialog", { name: "documents.file.delete.confirm" })).toBeTruthy();
    fireEvent.click(dialog().getByRole("button", { name: buttonName("global.delete") }));
    await settle();
    // The request carries the document's item, 9011, and not the 11 of its name.
    expect(deleteFiles.mock.calls).toEqual([[instance, [9011]]]);
    expect(note()).toBe(text);
    expect(reads).toHaveBeenCalledTimes(loads);
  });
});

describe("DocumentsPage openings", () => {
  it("shows the row busy while a document opens and tells when it cannot be opened", async () => {
    // Becomes the reject function of the pending opening, so the test chooses when it fails and
    // can look at the busy row before that.
    let fail = (_: Error) => {};
    const opening = vi
      .spyOn(documentsApi, "openDocument")
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await showDocuments();
    await open("A");
    const row = fileRow("Doc 31.pdf");
    fireEvent.click(within(row).getByRole("button", { name: "documents.file.open" }));
    // Pressed again while the first opening is pending; the guard must let just one call through.
    fireEvent.click(within(row).getByRole("button", { name: "documents.file.open" }));
    await settle();
    expect(within(row).queryByRole("progressbar")).not.toBeNull();
    expect(opening).toHaveBeenCalledTimes(1);
    // The first argument, the file itself, is skipped, and the address is compared by its end
    // alone, so the test does not depend on the server's base address.
    expect(opening.mock.calls[0]?.slice(1)).toEqual([expect.stringMatching(/file\/get\/d31$/), instance]);
    fail(new FileDownloadError("x", 404));
    await settle();
    // The ring must go after a failure as well, or the row would look busy for good.
    expect(within(row).queryByRole("progressbar")).toBeNull();
    expect(note()).toBe("documents.file.open.error");
  });
});
