// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import { navigator } from "../../navigation/navigator";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import type { Playlist } from "../../objects/core/Playlist";
import { refreshPage } from "../../providers/appState";
import { buttonName, settle, showScreen } from "../settings/settingsTestSupport";
import { NewsPage } from "./NewsPage";
import { entryJson, newsDocument, signIn } from "./newsTestSupport";

/**
 * The id 8 is what the reload test puts into refreshPage, and the two modules are the ones the
 * test documents belong to.
 */
const page = Page.fromJson({
  id: 8,
  type: "newsfeed",
  icon: "fa-newspaper-o",
  title: { fi_FI: "Ajankohtaista" },
  modules: [1102, 1112],
});

/**
 * The mocks read these variables when they are called, so a test can reassign them at any time and
 * the next load gets the new values.
 */
let documents: Playlist[] = [];
let states: JsonMap[] = [];
let reads: MockInstance<typeof ZUVPlaylistManager.getPlaylistForModuleInstances>;

beforeEach(() => {
  documents = [];
  states = [];
  // The spy is kept so that tests can count the reads by their options and replace single answers.
  reads = vi
    .spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances")
    .mockImplementation(async () => documents);
  vi.spyOn(ZUVPlaylistManager, "getUserModuleItemStates").mockImplementation(async () => states);
  vi.spyOn(ZUVApi, "setNotificationClicked").mockResolvedValue();
});
afterEach(() => {
  cleanup();
  // The reload list is shared module state and outlives a test, so an id left in it could make the
  // next page refresh.
  refreshPage.value = [];
});

const loadingRing = () => screen.queryByRole("progressbar", { name: "global.loading" });

/**
 * Signs in after the screen is up, with the given groups, and returns only when the loading ring
 * is gone, so the first load has ended before a test looks at the rows.
 */
async function showNews(...groups: number[]): Promise<void> {
  showScreen(() => <NewsPage page={page} />);
  signIn(...groups);
  await waitFor(() => expect(loadingRing()).toBeNull());
}

/**
 * A row's accessible name joins the list title and the entry title, as in "List 1102 Entry 1",
 * which keeps equal entry titles of two lists apart.
 */
const row = (list: string, title: string) => screen.getByRole("button", { name: `${list} ${title}` });
const rowBackground = (list: string, title: string) =>
  (row(list, title).closest(".page-preview") as HTMLElement).style.background;
/**
 * One refresh makes a forced read and then a plain one through the normal load. Counting only the
 * forced reads gives one per refresh and leaves out the first load.
 */
const forcedReads = () => reads.mock.calls.filter(([, options]) => options?.forceRefresh === true).length;
const addButton = () => screen.queryByRole("button", { name: buttonName("news.addnews") });
const placeholder = () => screen.queryByText("news.nonews.msg");

describe("NewsPage", () => {
  it("lists the entries of all its modules, priority first and newest first", async () => {
    // Whole epoch seconds, so hoursAgo(3) is 10800 seconds before now.
    const hoursAgo = (hours: number) => Math.floor(Date.now() / 1000) - hours * 3600;
    documents = [
      newsDocument(1102, [
        entryJson(1, { pubdatenix: hoursAgo(1) }),
        entryJson(2, { pubdatenix: hoursAgo(5) }),
      ]),
      newsDocument(1112, [
        entryJson(3, { pubdatenix: hoursAgo(3) }),
        entryJson(4, { pubdatenix: hoursAgo(9), priority: 1 }),
      ]),
    ];
    await showNews();
    const rows = within(screen.getByRole("list")).getAllByRole("listitem");
    // Entry 4 is the oldest at nine hours but leads through its priority. The others follow by age
    // across both modules: one, three and five hours.
    expect(rows.map((item) => item.querySelector(".page-preview-line")?.textContent)).toEqual([
      "Entry 4",
      "Entry 1",
      "Entry 3",
      "Entry 2",
    ]);
  });

  // Each row gives the list settings, the resident's groups, and whether the button and the
  // placeholder are expected. The lists are empty, so the two are opposites: the placeholder
  // appears only where the button does not.
  it.each([
    ["a list open to everyone, without entries", { inhabitantallowedit: 1 }, [11], true, false],
    ["a list that allows no one", { inhabitantallowedit: 0 }, [11], false, true],
    [
      "a list open to a group of the resident",
      { inhabitantallowedit: 1, inhabitanteditorgroups: ["11"] },
      [11],
      true,
      false,
    ],
    [
      "a list open only to another group",
      { inhabitantallowedit: 1, inhabitanteditorgroups: ["99"] },
      [11],
      false,
      true,
    ],
  ])("with %s shows the add button %s and the placeholder %s", async (_, settings, groups, button, empty) => {
    documents = [newsDocument(1102, [], settings)];
    await showNews(...groups);
    expect(addButton() !== null).toBe(button);
    expect(placeholder() !== null).toBe(empty);
  });

  it("offers both lists for a new entry when one shows the button and the other names another group", async () => {
    documents = [
      newsDocument(1102, [], { inhabitantallowedit: 1, inhabitanteditorgroups: ["99"] }),
      newsDocument(1112, [], { inhabitantallowedit: 1, inhabitanteditorgroups: ["11"] }),
    ];
    await showNews(11);
    fireEvent.click(addButton() as HTMLElement);
    const choice = await screen.findByRole("dialog", { name: "news.selectnewslist" });
    // Group 11 is named by the second list only, yet both are offered. The resident's groups
    // decide whether the button shows, while the choice is made from the lists alone.
    expect(
      within(choice)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["List 1102", "List 1112"]);
    fireEvent.click(within(choice).getByRole("button", { name: "List 1112" }));
    expect(await screen.findByRole("heading", { level: 1, name: "news.add.title" })).toBeTruthy();
  });

  it("marks an unread entry read when it is opened, and the reload draws it white", async () => {
    documents = [newsDocument(1102, [entryJson(1), entryJson(2)])];
    // Only entry 2 starts as read, so entry 1 has the unread tint.
    states = [{ instance: 1102, item: 2, read: 1 }];
    // The mock stores the mark in states, so the load that follows the call finds entry 1 read.
    const markRead = vi.spyOn(ZUVApi, "setModuleItemState").mockImplementation(async () => {
      states = [...states, { instance: 1102, item: 1, read: 1 }];
    });
    await showNews();
    expect(rowBackground("List 1102", "Entry 1")).toBe("rgb(219, 251, 254)");
    expect(rowBackground("List 1102", "Entry 2")).toBe("rgb(255, 255, 255)");

    fireEvent.click(row("List 1102", "Entry 2"));
    await screen.findByRole("article");
    // Entry 2 was read already, so opening it must not send a mark.
    expect(markRead).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    fireEvent.click(row("List 1102", "Entry 1"));
    await waitFor(() => expect(markRead).toHaveBeenCalledWith(1102, 1));
    expect(ZUVApi.setNotificationClicked).toHaveBeenCalledWith(1102, 1);
    act(() => void navigator.pop());
    // No refresh is asked for here: the white comes from the load chained to the mark.
    await waitFor(() => expect(rowBackground("List 1102", "Entry 1")).toBe("rgb(255, 255, 255)"));
  });

  it("opens a link-only entry's link and not its entry page", async () => {
    documents = [newsDocument(1102, [entryJson(1, { message: '<a href="https://a.fi/x">Read</a>' })])];
    // The entry is marked read so that the click leads to the link alone and sends no read mark.
    states = [{ instance: 1102, item: 1, read: 1 }];
    const openLink = vi.spyOn(ZUVApi, "openLink").mockImplementation(() => {});
    await showNews();
    fireEvent.click(row("List 1102", "Entry 1"));
    await settle();
    expect(openLink).toHaveBeenCalledWith("https://a.fi/x");
    // The one remaining entry is the news page itself, so no entry page was pushed.
    expect(navigator.entries).toHaveLength(1);
  });

  it("refreshes once for its id in the reload list and takes the id out", async () => {
    documents = [newsDocument(1102, [entryJson(1)])];
    await showNews();
    act(() => {
      refreshPage.value = [3, 8];
    });
    await waitFor(() => expect(forcedReads()).toBe(1));
    // The page takes out its own id 8 and leaves 3 for the page it belongs to.
    expect(refreshPage.value).toEqual([3]);
    // Once only: let a second refresh, if any, begin before counting again.
    await settle();
    expect(forcedReads()).toBe(1);
  });

  it("refreshes after an entry page closes with true, and not after one that closes without a change", async () => {
    documents = [newsDocument(1102, [entryJson(1)])];
    // An unread entry would start a load of its own when opened; the read mark keeps the closing
    // result as the only cause of a reload.
    states = [{ instance: 1102, item: 1, read: 1 }];
    await showNews();
    for (const [result, refreshes] of [
      [undefined, 0],
      [true, 1],
    ] as const) {
      fireEvent.click(row("List 1102", "Entry 1"));
      await screen.findByRole("article");
      act(() => void navigator.pop(result));
      // A close without a change starts nothing to wait for.
      await settle();
      // The count runs on over both rounds: still 0 after the close without a result, 1 after the
      // close with true.
      await waitFor(() => expect(forcedReads()).toBe(refreshes));
    }
  });

  it("never shows an entry twice when loads overlap: the load started last wins", async () => {
    let answerFirst = (_: Playlist[]) => {};
    // Only the first read is held back; later ones fall through to the usual mock and answer from
    // documents.
    reads.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    // The first load stays unanswered for now.
    showScreen(() => <NewsPage page={page} />);
    // The helper showNews cannot be used here, as it waits for the ring to go, and the ring stays
    // while the first load is the latest one.
    signIn();
    documents = [newsDocument(1102, [entryJson(1), entryJson(2)])];
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    const entries = () => within(screen.getByRole("list")).getAllByRole("listitem");
    await waitFor(() => expect(entries()).toHaveLength(2));
    // The late answer holds one entry. Had it been taken over, the list would shrink from two rows
    // to one.
    answerFirst([newsDocument(1102, [entryJson(1)])]);
    await settle();
    expect(entries()).toHaveLength(2);
  });

  it("shows the lists it can read, logs the one it cannot, and ends its loading", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // The entry without a title makes the list of module 1102 unreadable, while module 1112 stays
    // readable.
    documents = [newsDocument(1102, [{ id: 1, message: "no title" }]), newsDocument(1112, [entryJson(3)])];
    await showNews();
    expect(row("List 1112", "Entry 3")).toBeTruthy();
    expect(screen.queryByRole("progressbar", { name: "global.loading" })).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});
