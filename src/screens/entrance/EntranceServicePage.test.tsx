// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../backend/ZUVPlaylistManager";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Page } from "../../objects/core/Page";
import { Playlist } from "../../objects/core/Playlist";
import { accessRecord } from "../../objects/entrance/accessCodeSamples";
import { refreshPage } from "../../providers/appState";
import { settle, showScreen } from "../settings/settingsTestSupport";
import { EntranceServicePage } from "./EntranceServicePage";
import { entranceDocument, signInIn, zuvButton } from "./entranceTestSupport";

/**
 * The instance 1108 that the tests expect comes out of the mocked module document, since the
 * mocked document read ignores the module ids it is called with. Changing the number here alone
 * would therefore not change what the list read receives.
 */
const page = Page.fromJson({
  id: 12,
  type: "module",
  icon: "fa-clock-o",
  title: { fi_FI: "Kulkuoikeudet" },
  modules: [1108],
});

/**
 * Both replies are looked up when a mock is called, not when it is set up, so a test can assign a
 * new value between two loads and the next read returns it.
 */
let documents: Playlist[];
let list: JsonMap;
let documentReads: MockInstance<typeof ZUVPlaylistManager.getPlaylistForModuleInstances>;
let listReads: MockInstance<typeof ZUVApi.getEntranceServiceAccessList>;

beforeEach(() => {
  documents = [entranceDocument()];
  list = { type: "success", items: [] };
  documentReads = vi
    .spyOn(ZUVPlaylistManager, "getPlaylistForModuleInstances")
    .mockImplementation(async () => documents);
  listReads = vi.spyOn(ZUVApi, "getEntranceServiceAccessList").mockImplementation(async () => list);
  // Saving and withdrawing both go through this call, so by default either one succeeds.
  vi.spyOn(ZUVApi, "moduleAction").mockResolvedValue({ type: "success" });
});
afterEach(() => {
  cleanup();
  // The reload list is shared state outside the component; an id left in it would reach the next
  // test's page.
  refreshPage.value = [];
  vi.restoreAllMocks();
});

/**
 * Passing null signs in a resident without a zone, while leaving the argument out means Helsinki.
 * The final settle lets the document read and the list read that follows it finish before a test
 * looks at the page.
 */
async function showEntrance(zone: string | null = "Europe/Helsinki"): Promise<void> {
  showScreen(() => <EntranceServicePage page={page} />);
  signInIn(zone);
  await settle();
}

/** The titles of the cards, also under a dialog. */
const cardTitles = () =>
  screen.queryAllByRole("article", { hidden: true }).map((card) => card.querySelector("h2")?.textContent);
/**
 * Counts the calls whose last argument asks for a forced read. A plain call ends in the instance
 * number or the array of module ids, which have no forceRefresh, so it is not counted.
 */
const forced = (reads: MockInstance<(...args: never[]) => unknown>) =>
  reads.mock.calls.filter(
    (call) => (call.at(-1) as { forceRefresh?: boolean } | undefined)?.forceRefresh === true,
  ).length;
const addButton = () => zuvButton("+ entranceservice.add.title");
const dialogText = () => screen.getByRole("dialog").textContent;

describe("EntranceServicePage", () => {
  // The start times run late, earliest, middle, so sorting them in either direction would give
  // another order than 3, 1, 2 and fail the test.
  it("shows the codes in the reply's order, an ended one too", async () => {
    list = {
      items: [
        accessRecord("3", { title: "Ensi viikko", begins: 1_781_679_600 }),
        accessRecord("1", { title: "Mennyt", begins: 1_700_000_000 }),
        accessRecord("2", { title: "Huomenna", begins: 1_781_161_200 }),
      ],
    };
    await showEntrance();
    expect(cardTitles()).toEqual(["Ensi viikko", "Mennyt", "Huomenna"]);
    expect(screen.getByText("entranceservice.accesscodes.title")).toBeTruthy();
    // The first read carries the instance alone, without the forceRefresh option.
    expect(listReads.mock.calls[0]).toEqual([1108]);
  });

  it.each([
    ["on the resident's clock", "Asia/Tokyo", "10.6.2026 16.00"],
    ["on the device's clock for a resident without a zone", null, "10.6.2026 10.00"],
  ])("shows the times %s", async (_, zone, start) => {
    // Both rows show the same instant: 16.00 in Tokyo is 07.00 UTC, which is 10.00 on a clock
    // three hours ahead. The row without a zone therefore depends on the local zone of the test
    // run.
    list = { items: [accessRecord("1")] };
    await showEntrance(zone);
    // The card lists the start before the end, so the first definition is the start.
    expect(within(screen.getByRole("article")).getAllByRole("definition")[0]?.textContent).toContain(start);
  });

  it.each([
    ["an empty list", { type: "success", items: [] }],
    ["an error reply", { type: "error", msg: "UNKNOWN_ERROR" }],
  ])("with %s shows the picture, the text and the add button, and no list heading", async (_, reply) => {
    list = reply;
    await showEntrance();
    expect(screen.getByText("entranceservice.noitems.message")).toBeTruthy();
    expect(document.querySelector(".zuv-no-items img")?.getAttribute("src")).toBe(
      "/assets/images/zuvaccess.svg",
    );
    // The button depends on the instance in the module document, so it stays usable even when the
    // list reply is an error.
    expect(addButton().disabled).toBe(false);
    expect(screen.queryByText("entranceservice.accesscodes.title")).toBeNull();
  });

  it("without a module document shows the empty view with the add button disabled", async () => {
    // An empty playlist yields no module instance, which disables adding and leaves nothing to ask
    // the list for.
    documents = [new Playlist()];
    await showEntrance();
    expect(screen.getByText("entranceservice.noitems.message")).toBeTruthy();
    expect(addButton().disabled).toBe(true);
    expect(listReads).not.toHaveBeenCalled();
  });

  it("refreshes both reads by force from the header and marks the header busy meanwhile", async () => {
    list = { items: [accessRecord("1", { title: "Ennen" })] };
    await showEntrance();
    let release: () => void = () => {};
    // Holds back just the next document read, which is the forced one. The plain read that load
    // makes afterwards falls back to the standing mock.
    documentReads.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(documents))),
    );
    fireEvent.click(screen.getByRole("button", { name: "global.refresh" }));
    await settle();
    expect(screen.getByRole("button", { name: "global.refresh" }).getAttribute("aria-disabled")).toBe("true");
    // The known card stays on screen while the refresh is pending, because the stored access is
    // replaced only once a load has its replies.
    expect(cardTitles()).toEqual(["Ennen"]);
    // The new list has to be in place before the release, as the forced list read and the plain
    // one both run after it.
    list = { items: [accessRecord("2", { title: "Jälkeen" })] };
    release();
    await settle();
    // Each read happens twice in a refresh, once by force and once plainly from load, so a count
    // of 1 shows that the force is not repeated.
    expect([forced(documentReads), forced(listReads)]).toEqual([1, 1]);
    expect(cardTitles()).toEqual(["Jälkeen"]);
    expect(screen.getByRole("button", { name: "global.refresh" }).getAttribute("aria-disabled")).toBeNull();
  });

  it("refreshes once when the reload list names the page", async () => {
    await showEntrance();
    // The write happens outside any event helper, so act is needed to have the resulting render
    // and effects applied.
    act(() => {
      refreshPage.value = [page.id];
    });
    await settle();
    expect(forced(listReads)).toBe(1);
    // The page's id is taken off the list once handled; left there, it could set off another
    // refresh.
    expect(refreshPage.value).toEqual([]);
  });

  it("after a saved code closes the editor, reloads by force and says the code was made", async () => {
    await showEntrance();
    fireEvent.click(addButton());
    await settle();
    expect(screen.getByRole("heading", { level: 1, name: "entranceservice.add.title" })).toBeTruthy();
    // The reply is swapped before the save, since the reload starts as soon as the editor reports
    // success.
    list = { items: [accessRecord("9", { title: "Uusi" })] };
    fireEvent.change(screen.getByRole("textbox", { name: /^entranceservice\.add\.name/ }), {
      target: { value: "Uusi" },
    });
    fireEvent.click(zuvButton("global.save"));
    await settle();
    expect(dialogText()).toContain("entranceservice.success.message");
    expect(forced(listReads)).toBe(1);
    // The editor is gone by now, while the page's own card is found because cardTitles also looks
    // at elements hidden under the success dialog.
    expect(screen.queryByRole("heading", { level: 1, name: "entranceservice.add.title" })).toBeNull();
    expect(cardTitles()).toEqual(["Uusi"]);
  });

  it("after a withdrawal reloads by force and says the code was deleted", async () => {
    list = { items: [accessRecord("1", { title: "Poistuva" })] };
    await showEntrance();
    fireEvent.click(zuvButton("global.delete"));
    await settle();
    // Emptied while the question is still open, so the reload after "global.yes" finds the code
    // gone.
    list = { items: [] };
    fireEvent.click(zuvButton("global.yes", screen.getByRole("dialog")));
    await settle();
    // The record's id goes out as text, not as a number.
    expect(ZUVApi.moduleAction).toHaveBeenCalledWith(1108, "del", { id: "1" });
    expect(dialogText()).toContain("entranceservice.delete.success");
    expect(forced(listReads)).toBe(1);
    expect(cardTitles()).toEqual([]);
  });
});
