// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFrame, setWindowWidth } from "../../components/frame/frameTestSupport";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { Playlist } from "../../objects/core/Playlist";
import { pageUnreadCount } from "../../providers/appState";
import { ZUVMenuPage } from "./ZUVMenuPage";

/**
 * Only the id and the title differ between the pages, because the tests tell rows apart by title
 * and orders name pages by id.
 */
const page = (id: number, title: string) => ({
  id,
  type: "module",
  mtype: "news",
  icon: "fa-bell",
  title: { fi_FI: title },
});
const pages = [page(1, "Varaukset"), page(2, "Tiedotteet"), page(3, "Asiakirjat")];
/**
 * The pages sit under zuvmobile, the section without which the menu lists none. The argument
 * decides whether a stored order is used at all.
 */
const location = (allowpagesorting: unknown) => Playlist.fromJson({ allowpagesorting, zuvmobile: { pages } });

/**
 * Reads the title span and not the whole button, whose text would also contain the unread count.
 * The names come in document order, so comparing arrays also checks the order of the rows.
 */
const rowNames = () =>
  within(screen.getByRole("navigation", { name: "menu.title" }))
    .getAllByRole("button")
    .map((button) => button.querySelector(".zuv-menu-item-title")?.textContent);

beforeEach(() => {
  resetFrame();
  setWindowWidth(390);
});
afterEach(cleanup);

describe("ZUVMenuPage rows", () => {
  it("shows only home, settings and logout until its order has loaded", async () => {
    setModuleDocument(location(1));
    // A promise that never settles holds the menu in its unloaded state, so the assertion cannot
    // race with the load.
    render(<ZUVMenuPage getPageOrder={() => new Promise(() => {})} />);
    expect(rowNames()).toEqual(["menu.home", "menu.settings", "menu.logout"]);
  });

  // In the first case 9 matches no page and 2 is not in the order, so neither gets a row. In the
  // last case the order [3, 1] would drop Tiedotteet if it were used, so its presence shows that
  // the order was ignored.
  it.each([
    ["the stored order, skipping ids without a page", 1, [3, 9, 1], ["Asiakirjat", "Varaukset"]],
    ["the page list's order without a stored one", 1, [], ["Varaukset", "Tiedotteet", "Asiakirjat"]],
    [
      "the page list's order where sorting is not allowed",
      0,
      [3, 1],
      ["Varaukset", "Tiedotteet", "Asiakirjat"],
    ],
  ])("lists %s", async (_, allowpagesorting, order, titles) => {
    setModuleDocument(location(allowpagesorting));
    render(<ZUVMenuPage getPageOrder={async () => order} />);
    await waitFor(() => expect(rowNames()).toEqual(["menu.home", ...titles, "menu.settings", "menu.logout"]));
  });

  it("lists no pages for a document without its client section", async () => {
    setModuleDocument(Playlist.fromJson({ allowpagesorting: 1 }));
    const getPageOrder = vi.fn(async () => [1]);
    render(<ZUVMenuPage getPageOrder={getPageOrder} />);
    // The order names page 1, so a row for it would have to come from the order alone; the
    // document has no zuvmobile section to supply the page.
    await waitFor(() => expect(getPageOrder).toHaveBeenCalled());
    expect(rowNames()).toEqual(["menu.home", "menu.settings", "menu.logout"]);
  });

  it("shows a page's unread count and no badge for none", async () => {
    setModuleDocument(location(0));
    // The map goes from page id to count: page 2 has 4 unread items, and page 1, which is missing
    // from it, counts as zero.
    pageUnreadCount.value = new Map([[2, 4]]);
    render(<ZUVMenuPage />);
    // Page rows appear only after the load has finished, hence the waiting query. The name matches
    // exactly despite the badge, because the button is labelled by its title span alone.
    const news = await screen.findByRole("button", { name: "Tiedotteet" });
    expect(news.querySelector(".zuv-menu-item-badge")?.textContent).toContain("4");
    expect(
      screen.getByRole("button", { name: "Varaukset" }).querySelector(".zuv-menu-item-badge"),
    ).toBeNull();
  });
});

describe("ZUVMenuPage actions", () => {
  it.each([
    ["menu.home", "goHome"],
    ["menu.settings", "openSettingsPage"],
  ] as const)("%s calls %s", async (title, action) => {
    const spy = vi.spyOn(ZUVPageManager, action).mockImplementation(() => {});
    setModuleDocument(location(0));
    render(<ZUVMenuPage />);
    // No waiting is needed here, as the home and settings rows are there from the first render.
    fireEvent.click(screen.getByRole("button", { name: title }));
    expect(spy).toHaveBeenCalledOnce();
  });

  it("logs out as the resident asked for it", () => {
    const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
    setModuleDocument(location(0));
    render(<ZUVMenuPage />);
    fireEvent.click(screen.getByRole("button", { name: "menu.logout" }));
    expect(logout).toHaveBeenCalledWith({ manual: true });
  });

  it("opens a page in place of every screen", async () => {
    const openPage = vi.spyOn(ZUVPageManager, "openPage").mockImplementation(() => {});
    setModuleDocument(location(0));
    render(<ZUVMenuPage />);
    fireEvent.click(await screen.findByRole("button", { name: "Tiedotteet" }));
    // The callback is created anew for each row and render, so any function is accepted; the page
    // is recognised by its id.
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), true, expect.any(Function));
  });
});
