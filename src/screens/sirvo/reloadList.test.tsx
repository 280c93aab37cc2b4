// @vitest-environment jsdom
import { act, cleanup, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { refreshPage } from "../../providers/appState";
import { MorvantiContactsPage } from "../contacts/MorvantiContactsPage";
import { HomeFolderPage } from "../homefolder/HomeFolderPage";
import { settle, showScreen } from "../settings/settingsTestSupport";
import { SirvoPage } from "./SirvoPage";

const page = Page.fromJson({
  id: 14,
  type: "module",
  icon: "fa-book",
  title: { fi_FI: "Sivu" },
  modules: [1110],
});

/**
 * Set anew before each test, so the calls counted belong to one screen only.
 */
let reads: MockInstance<typeof ZUVPlaylistManager.getPlaylistForModuleInstances>;
/**
 * Counts only the reads that ask for a forced refresh, so the ordinary read at mounting does not
 * add to the number.
 */
const forcedReads = () => reads.mock.calls.filter(([, options]) => options?.forceRefresh === true).length;

beforeEach(() => {
  // One document serves all three screens, and its instance, 1110, is the page's only module.
  const document = Playlist.fromJson({
    instance: 1110,
    items: [{ Otsikko: "Huolto", Nimi: "Huolto Oy" }],
    files: [{ name: "a.pdf", link: "https://files.example.fi/a.pdf", mime: "application/pdf" }],
  });
  reads = vi
    .spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances")
    .mockImplementation(async () => [document]);
});
afterEach(() => {
  cleanup();
  // The list is shared state: the articles case leaves 14 in it, which would otherwise reach the
  // next test.
  refreshPage.value = [];
  vi.restoreAllMocks();
});

describe("the reload list", () => {
  // The number is the count of forced reads expected, and it also decides what the list should
  // hold at the end.
  it.each([
    ["the contacts", MorvantiContactsPage, 1],
    ["the home folder", HomeFolderPage, 1],
    ["the articles", SirvoPage, 0],
  ] as [string, ComponentType<{ page: Page }>, number][])(
    "reloads %s %d times",
    async (_, Screen, forced) => {
      showScreen(() => <Screen page={page} />);
      await settle();
      // Proves that the screen was drawn, so that zero reads cannot come from a screen that never
      // appeared.
      expect(screen.getByRole("heading", { level: 1, name: "Sivu" })).toBeTruthy();
      act(() => {
        refreshPage.value = [page.id];
      });
      await settle();
      expect(forcedReads()).toBe(forced);
      // A screen that reloads takes its page off the list, leaving []; the articles page ignores
      // the list, so [14] stays.
      expect(refreshPage.value).toEqual(forced === 1 ? [] : [page.id]);
    },
  );
});
