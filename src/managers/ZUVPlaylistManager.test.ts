/*
 * Checks the type and page queries of the playlist manager against a small page list. The current
 * document is shared state: tests fill it through setModuleDocument or directly, and it is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageList } from "../objects/core/PageList";
import { Playlist } from "../objects/core/Playlist";
import { iModule, pageList, setModuleDocument } from "../providers/appState";
import { ZUVPlaylistManager } from "./ZUVPlaylistManager";

const pages = [
  { id: 1, type: "module", icon: "fa-calendar", mtype: "Calendar", modules: [70, 71] },
  { id: 2, type: "newsfeed", icon: "fa-newspaper-o", modules: 71 },
  { id: 3, type: "module", icon: "fa-bell", mtype: "NoticeBoard" },
];

// The last test of each group sets no document and relies on this reset.
afterEach(() => {
  setModuleDocument(null);
});

describe("ZUVPlaylistManager type queries", () => {
  it.each([
    ["hasModuleOfType", "calendar", true],
    ["hasModuleOfType", "NOTICEBOARD", true],
    ["hasModuleOfType", "newsfeed", true],
    ["hasModuleOfType", "Survey", false],
    ["hasPageOfType", "NewsFeed", true],
    ["hasPageOfType", "Calendar", false],
  ] as const)("%s(%j) gives %s, ignoring case", (query, type, expected) => {
    // Page 2 has no mtype, so "newsfeed" is found although only its type names it; "Calendar" is
    // an mtype only, hence no page type.
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages } }));
    expect(ZUVPlaylistManager[query](type)).toBe(expected);
  });

  it("answers false while the document has no client section, whatever the page list holds", () => {
    // Setting both values by hand makes them disagree: the pages include a Calendar, but the
    // document lacks zuvmobile, and that decides.
    iModule.value = Playlist.fromJson({ id: 1 });
    pageList.value = PageList.fromJson(pages);
    expect(ZUVPlaylistManager.hasModuleOfType("Calendar")).toBe(false);
    expect(ZUVPlaylistManager.hasPageOfType("module")).toBe(false);
  });

  it("answers false before a document is known", () => {
    expect(ZUVPlaylistManager.hasModuleOfType("Calendar")).toBe(false);
  });
});

describe("ZUVPlaylistManager.getPage", () => {
  it.each([
    [71, 1],
    [70, 1],
    [99, null],
  ])("of instance %s gives the first page holding it, %s", (instance, expected) => {
    setModuleDocument(Playlist.fromJson({ zuvmobile: { pages } }));
    expect(ZUVPlaylistManager.getPage(instance)?.id ?? null).toBe(expected);
  });

  it("gives none without a page list", () => {
    expect(ZUVPlaylistManager.getPage(70)).toBeNull();
  });
});
