import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locationA, moduleInstances } from "../../devserver/fixtures/company";
import { DocumentsApi } from "../backend/api/DocumentsApi";
import { FileApi } from "../backend/FileApi";
import { startStandInSession } from "../backend/standInSession";
import { ZUVApi } from "../backend/ZUVApi";
import { setModuleDocument } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import type { Page } from "../objects/core/Page";
import type { Collection } from "../objects/documents/Collection";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { DocumentsModuleProvider } from "./DocumentsModuleProvider";

// The documents writes against the stand-in, read back through the client's own state.
const session = startStandInSession("documents-stand-in-test", new RecordingDialogs());
const archive = moduleInstances.documentsA;
/**
 * Filled once before the tests; the resets in between do not touch it, since it holds only the
 * client's page objects.
 */
let pages: Page[] = [];

beforeAll(async () => {
  const document = await ZUVApi.getModulePlaylist(locationA.mi, { forceRefresh: true });
  setModuleDocument(document);
  await ZUVApi.refreshUserData();
  pages = document.pageList().pages.filter((page) => page.mtype === "Documents");
});
// Undoes the writes of the test before. Without it the folder deleted in one test would be missing
// from the list that another one expects.
beforeEach(async () => {
  await fetch(`${session.url}/__control`, { method: "POST", body: JSON.stringify({ reset: true }) });
});

/**
 * Gives a fresh provider on each call, so that what a test reads comes from a new load and not
 * from state kept before its write. The path lists folder ids from the outermost inwards; an empty
 * one stands at the top level. A missing page throws here, before an assertion could fail on it
 * less clearly.
 */
async function loaded(page: Page | undefined, path: number[] = []): Promise<DocumentsModuleProvider> {
  const state = new DocumentsModuleProvider();
  if (page === undefined) throw new Error("The stand-in has no such documents page");
  await state.loadModule(page);
  state.folderPath = path;
  return state;
}

const names = (folders: Collection[] | null) =>
  (folders ?? []).map((folder) => folder.name.getValue({ language: "fi_FI" }));

describe("the stand-in's archives", () => {
  it("read with rights in mixed case on the first page and none on the second", async () => {
    expect(user.value?.userGroups.map((group) => group.id)).toEqual([11, 12]);
    // Only the first two documents pages are compared; were there just one, `second` would be
    // undefined and the last expectation would fail.
    const [first, second] = await Promise.all(pages.map((page) => loaded(page)));
    expect([first?.module?.access.canEdit(), first?.module?.access.canDelete()]).toEqual([true, true]);
    expect(first?.module?.collections.map((folder) => folder.id)).toEqual([41, 43, 45]);
    expect([second?.module?.access.canEdit(), second?.module?.showEmptyAdminCollections]).toEqual([
      false,
      true,
    ]);
  });

  it("make a folder at the top level and one inside it, and list them", async () => {
    const added = await DocumentsApi.addFolder(archive, "Uusi", [11], null, "building");
    expect(added).toMatchObject({ type: "success", folder_id: expect.any(Number) });
    const inside = await DocumentsApi.addFolder(archive, "Alla", null, Number(added.folder_id), "building");
    expect(inside.type).toBe("success");
    // With the new folder's id as the path, the parent collection is that folder, with group 11
    // shown by its name, and the folder list holds what lies inside it.
    const state = await loaded(pages[0], [Number(added.folder_id)]);
    expect(state.getParentCollection()?.namedGroups("fi_FI")).toEqual(["Hallitus"]);
    expect(names(state.getFolderPath())).toEqual(["Alla"]);
  });

  it("refuse to delete the company's folder with a code, and delete a resident's with all it holds", async () => {
    expect(await DocumentsApi.deleteFolder(archive, 43)).toMatchObject({
      type: "error",
      code: "NOT_ALLOWED",
    });
    expect(await DocumentsApi.deleteFolder(archive, 41)).toEqual({ type: "success" });
    // Of the folders 41, 43 and 45 the refused one must still be there, so exactly one id is gone.
    expect((await loaded(pages[0])).module?.collections.map((folder) => folder.id)).toEqual([43, 45]);
  });

  it("put uploads into a folder, refuse an unknown folder and a file too big, and delete a resident's file", async () => {
    const upload = (name: string) =>
      FileApi.uploadFile(new Uint8Array([37, 80, 68, 70]), "application/pdf", archive, { fileName: name });
    const uploaded = await upload("Kokous.pdf");
    expect(await upload("too-big-scan.pdf")).toMatchObject({ type: "error", msg: "FILE_TOO_BIG" });
    const uuid = String(uploaded.fileuuid);
    // The refused call must not use up the upload: the same uuid is accepted for folder 45 right
    // after.
    expect(await DocumentsApi.addFiles(archive, 999, [uuid])).toMatchObject({ type: "error" });
    expect(await DocumentsApi.addFiles(archive, 45, [uuid])).toEqual({ type: "success" });

    const state = await loaded(pages[0], [45]);
    const [file] = state.getParentCollection()?.files ?? [];
    expect([file?.getName(), file?.isInhabitants(), file?.url]).toEqual([
      "Kokous.pdf",
      true,
      `index.php?a=1&uuid=${uuid}`,
    ]);
    expect(await DocumentsApi.deleteFiles(archive, [file?.item ?? 0])).toEqual({ type: "success" });
    // The second delete of the same item has to fail, which shows that the first one really
    // removed it.
    expect(await DocumentsApi.deleteFiles(archive, [file?.item ?? 0])).toMatchObject({ type: "error" });
  });

  it("open the folder of a document that a notification names", async () => {
    const state = await loaded(pages[0]);
    // Item 4201 lies in folder 42, itself inside 41, so the path starting empty becomes both ids,
    // outermost first.
    state.navigateToItem(4201);
    expect(state.folderPath).toEqual([41, 42]);
  });
});
