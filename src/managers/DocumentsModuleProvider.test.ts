/*
 * Pins down how the documents state works out the open level, the open folder and the path to a
 * document, and how its loads begin, overlap and end. The path tests put a parsed archive straight
 * into the state, so nothing is read there. The loading tests replace the playlist read with one
 * that stays pending until the test answers it by its index, which lets them look at the state in
 * the middle of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVPlaylistManager } from "../backend/ZUVPlaylistManager";
import type { JsonMap } from "../objects/core/jsonValues";
import { Page } from "../objects/core/Page";
import { Playlist } from "../objects/core/Playlist";
import { DocumentsModule } from "../objects/documents/DocumentsModule";
import { DocumentsModuleProvider } from "./DocumentsModuleProvider";

/**
 * The id also makes up the url and the uuid, so file(41) placed in two folders is the same
 * document to a search by id.
 */
const file = (id: number): JsonMap => ({
  creator: "admin",
  id,
  item: id,
  url: `a=1&uuid=f${id}`,
  file_uuid: `f${id}`,
});
/**
 * Without extra the folder has neither files nor collections, as folder(6) below.
 */
const folder = (id: number, extra: JsonMap = {}): JsonMap => ({ creator: "admin", id, ...extra });

/** T (1) holds S (2), which holds U (3); V (4) holds documents of its own and W (5) with more. */
const archiveJson: JsonMap = {
  instance: 1104,
  type: "Documents",
  langdata: {},
  collections: [
    folder(1, {
      files: [file(11)],
      collections: [folder(2, { files: [file(21)], collections: [folder(3, { files: [file(31)] })] })],
    }),
    folder(4, { files: [file(41)], collections: [folder(5, { files: [file(41), file(51)] })] }),
    folder(6),
  ],
};

const pageOf = (id: number, modules: number[] = [1104]) =>
  Page.fromJson({
    id,
    type: "module",
    icon: "fa-folder",
    title: { fi_FI: `Sivu ${id}` },
    mtype: "Documents",
    modules,
  });

/**
 * Sets the fields directly instead of through setModule, so no listener is told and no load
 * begins.
 */
function withArchive(state: DocumentsModuleProvider, path: number[] | null = null): DocumentsModuleProvider {
  state.module = DocumentsModule.fromJson(archiveJson);
  state.folderPath = path;
  return state;
}

/** Counts the state's notifications from now on. */
function notifications(state: DocumentsModuleProvider): () => number {
  let count = 0;
  state.changes.subscribe(() => {
    count += 1;
  });
  return () => count;
}

/**
 * Keeps null apart from an empty list: null means that there is no level to show.
 */
const ids = (folders: { id: number | null }[] | null) => folders?.map((entry) => entry.id) ?? null;

describe("the open level", () => {
  // In "[T, U]" the level goes from [1, 4, 6] to T's [2]; 3 is not in it and is skipped, so [2]
  // stays. In "[T, S, U]" U has no sub-folders, which makes the level null, and no folder counts
  // as open because 3 is not directly in T.
  it.each([
    ["no path", null, [1, 4, 6], null],
    ["the top level", [], [1, 4, 6], null],
    ["[T]", [1], [2], 1],
    ["[T, S]", [1, 2], [3], 2],
    ["[T, S, U]", [1, 2, 3], null, null],
    ["[T, U], U below S", [1, 3], [2], null],
    ["an unknown T", [99], [1, 4, 6], null],
    ["[V, W]", [4, 5], null, 5],
  ])("with %s lists %j and has %j open", (_, path, level, open) => {
    const state = withArchive(new DocumentsModuleProvider(), path);
    expect(ids(state.getFolderPath())).toEqual(level);
    expect(state.getParentCollection()?.id ?? null).toBe(open);
  });

  it("is none without a module", () => {
    const state = new DocumentsModuleProvider();
    state.folderPath = [1];
    expect([state.getFolderPath(), state.getParentCollection()]).toEqual([null, null]);
  });
});

describe("navigateToItem", () => {
  // Document 31 lies in U, whose parent S (2) is looked up among the top-level folders 1, 4 and 6.
  // It is not there, so the path falls back to []. The JSON names no parents, so the rows for 21
  // and 31 also rest on fromJson filling them in.
  it.each([
    ["a document of a top-level folder", 11, [1]],
    ["a document of a sub-folder", 21, [1, 2]],
    ["a document in a folder and in its sub-folder: the folder first", 41, [4]],
    ["a document below the second level: the top level", 31, []],
  ])("opens the folder of %s", (_, item, path) => {
    // Starts in folder 6, which no row expects, so a path left untouched cannot pass.
    const state = withArchive(new DocumentsModuleProvider(), [6]);
    const told = notifications(state);
    state.navigateToItem(item);
    expect(state.folderPath).toEqual(path);
    expect(told()).toBe(1);
  });

  it("leaves the path and tells nobody for an id that no document has", () => {
    const state = withArchive(new DocumentsModuleProvider(), [4]);
    const told = notifications(state);
    state.navigateToItem(404);
    expect(state.folderPath).toEqual([4]);
    expect(told()).toBe(0);
  });
});

describe("the path", () => {
  it("goes down and up a level, and up from the top changes nothing but still tells", () => {
    const state = withArchive(new DocumentsModuleProvider());
    const told = notifications(state);
    state.addFolderToPath(1);
    state.addFolderToPath(2);
    expect(state.folderPath).toEqual([1, 2]);
    state.removeFolderFromPath();
    state.removeFolderFromPath();
    state.removeFolderFromPath();
    expect(state.folderPath).toEqual([]);
    // Two steps down and three up make five notifications; the last pop meets an empty path and
    // still counts.
    expect(told()).toBe(5);
  });
});

describe("loading", () => {
  let answers: ((documents: Playlist[]) => void)[] = [];
  const read = vi.fn();

  // Both live outside the tests, so leftovers would shift the indexes that answer() uses and the
  // call counts of read.
  beforeEach(() => {
    answers = [];
    read.mockReset();
    vi.spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances").mockImplementation(
      (instances, options) =>
        new Promise((resolve) => {
          read(instances, options);
          // The resolvers are kept in the order of the calls: answer(0) ends the first read,
          // answer(1) the second, in whatever order the test picks.
          answers.push(resolve);
        }),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const answer = (index: number, documents: Playlist[]) => answers[index]?.(documents);
  const documentOf = (json: JsonMap) => Playlist.fromJson(json);

  it("reads the page's modules by force and ends loaded with the first document's module", async () => {
    const state = new DocumentsModuleProvider();
    const told = notifications(state);
    const load = state.loadModule(pageOf(4, [1104, 1113]));
    // Checked before any answer: loadModule sets both flags before it first waits.
    expect([state.loading, state.loaded]).toEqual([true, false]);
    answer(0, [documentOf(archiveJson), documentOf({ ...archiveJson, instance: 1113 })]);
    await load;
    expect(read).toHaveBeenCalledWith([1104, 1113], { forceRefresh: true });
    expect([state.loading, state.loaded, state.module?.instance]).toEqual([false, true, 1104]);
    // One notification comes from setModule and one from the end of the load; the start tells
    // nobody.
    expect(told()).toBe(2);
  });

  it.each([
    ["no document", []],
    ["a document that cannot be read", [Playlist.fromJson({ instance: 1104, type: "Documents" })]],
    ["the empty document of a failed read", [new Playlist()]],
  ])("ends loaded without a module for %s", async (_, documents) => {
    const state = new DocumentsModuleProvider();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const load = state.loadModule(pageOf(4));
    answer(0, documents);
    await load;
    expect([state.loading, state.loaded, state.module]).toEqual([false, true, null]);
    // An empty list skips the parsing and logs nothing, while each of the two unreadable documents
    // makes fromJson throw and is logged once: 0, 1 and 1, the same as the length of the list.
    expect(error.mock.calls.length).toBe(documents.length);
  });

  it("starts one load for two refreshes in a row", async () => {
    const state = new DocumentsModuleProvider();
    const first = state.loadModule(pageOf(4));
    answer(0, [documentOf(archiveJson)]);
    await first;
    const refreshed = state.refresh();
    const again = state.refresh();
    // One read for the first load and one for both refreshes: the second finds loading already set
    // and gets the running promise.
    expect(read).toHaveBeenCalledTimes(2);
    answer(1, [documentOf(archiveJson)]);
    await Promise.all([refreshed, again]);
    expect([state.loading, state.loaded]).toEqual([false, true]);
  });

  it("drops a load of page A that ends after one of page B began, and clears loading", async () => {
    const state = new DocumentsModuleProvider();
    const told = notifications(state);
    const loadA = state.loadModule(pageOf(4));
    const loadB = state.loadModule(pageOf(16, [1113]));
    answer(0, [documentOf(archiveJson)]);
    await loadA;
    // The load of A ends after B has taken over the page, so it leaves the module alone and tells
    // its listeners once.
    expect([state.module, state.page?.id, state.loading, told()]).toEqual([null, 16, false, 1]);
    answer(1, [documentOf({ ...archiveJson, instance: 1113 })]);
    await loadB;
    expect([state.module?.instance, state.loaded]).toEqual([1113, true]);
  });

  it("keeps the folder path through loads", async () => {
    const state = new DocumentsModuleProvider();
    state.folderPath = [1, 2];
    const load = state.loadModule(pageOf(4));
    answer(0, [documentOf(archiveJson)]);
    await load;
    expect(state.folderPath).toEqual([1, 2]);
    // The path was set before there was a module; its ids are looked up in the new one, where 2 is
    // found below 1.
    expect(state.getParentCollection()?.id).toBe(2);
  });

  it("refreshes nothing without a page, and tells that it stopped", async () => {
    const state = new DocumentsModuleProvider();
    const told = notifications(state);
    await state.refresh();
    // No page means no read; the single notification comes after loading has been set back.
    expect([read.mock.calls.length, state.loading, told()]).toEqual([0, false, 1]);
  });
});
