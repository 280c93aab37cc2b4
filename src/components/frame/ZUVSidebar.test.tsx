// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { Playlist } from "../../objects/core/Playlist";
import { pageOrder, pageUnreadCount, selectedPageId } from "../../providers/appState";
import { resetFrame, setWindowWidth } from "./frameTestSupport";
import { ZUVSidebar } from "./ZUVSidebar";

/**
 * Builds a page in the JSON form that Playlist.fromJson reads. The title is keyed by locale, and
 * the tests expect its text back as the entry's accessible name.
 */
const page = (id: number, title: string) => ({
  id,
  type: "module",
  mtype: "news",
  icon: "fa-bell",
  title: { fi_FI: title },
});
/**
 * Ids 1, 2 and 3 in document order; the tests below use 9 and 7 as ids that no page has.
 */
const location = Playlist.fromJson({
  zuvmobile: { pages: [page(1, "Tiedotteet"), page(2, "Saunavuorot"), page(3, "Asiakirjat")] },
});

const sidebar = () => screen.getByRole("navigation");
/**
 * Reads aria-label and not the visible text, so the names come out in entry order even while the
 * bar is collapsed and draws no labels.
 */
const entryNames = () => screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"));
const shownLabels = () =>
  Array.from(sidebar().querySelectorAll(".zuv-sidebar-text"), (label) => label.textContent);
/**
 * React derives its enter and leave handlers from the bubbling over and out events, so these are
 * the ones fired. The pointer type is passed along because the side bar decides by it whether to
 * react.
 */
const hover = (pointerType = "mouse") => fireEvent.pointerOver(sidebar(), { pointerType });
const leave = (pointerType = "mouse") => fireEvent.pointerOut(sidebar(), { pointerType });

// Document, order, counts and selection live outside React, so values left by one test would show
// up in the next. The window width is not among the values reset, so it has to be set before each
// render.
beforeEach(resetFrame);
// Without unmounting, the next test's getByRole would find two navigation elements and throw.
afterEach(cleanup);

describe("ZUVSidebar", () => {
  describe("width", () => {
    // 1100 is the last width that rests collapsed, since hasWideSidebar compares with `>`. From
    // 1101 on the bar is already at 250 and hovering changes nothing.
    it.each([
      [1100, "50px", "250px"],
      [1101, "250px", "250px"],
    ])("at %i rests at %s and is %s while the pointer is over it", (width, resting, hovered) => {
      setWindowWidth(width);
      render(<ZUVSidebar />);
      expect(sidebar().style.width).toBe(resting);
      hover();
      expect(sidebar().style.width).toBe(hovered);
      leave();
      expect(sidebar().style.width).toBe(resting);
    });

    it("does not widen for a touch", () => {
      setWindowWidth(1000);
      render(<ZUVSidebar />);
      hover("touch");
      expect(sidebar().style.width).toBe("50px");
    });
  });

  describe("entries", () => {
    it("without a module document holds home, settings and logout", () => {
      setWindowWidth(1200);
      render(<ZUVSidebar />);
      expect(entryNames()).toEqual(["navigator.home", "menu.settings", "menu.logout"]);
    });

    // The order [3, 9, 1] gives page 3, nothing for 9, then page 1. Page 2 is not named in it and
    // so gets no entry, whereas the empty order lists the whole document.
    it.each([
      [[], ["Tiedotteet", "Saunavuorot", "Asiakirjat"]],
      [
        [3, 9, 1],
        ["Asiakirjat", "Tiedotteet"],
      ],
    ])("with the page order %j lists the pages %j", (order, titles) => {
      setWindowWidth(1200);
      setModuleDocument(location);
      pageOrder.value = order;
      render(<ZUVSidebar />);
      expect(entryNames()).toEqual(["navigator.home", ...titles, "menu.settings", "menu.logout"]);
    });

    // The hovered row at 1000 has no "navigator.home": the home entry expands by window width
    // alone, the others by hovering too.
    it.each([
      [1000, false, []],
      [1000, true, ["Tiedotteet", "Saunavuorot", "Asiakirjat", "menu.settings", "menu.logout"]],
      [
        1200,
        false,
        ["navigator.home", "Tiedotteet", "Saunavuorot", "Asiakirjat", "menu.settings", "menu.logout"],
      ],
    ])("at %i, hovered %s, shows the labels %j", (width, hovered, labels) => {
      setWindowWidth(width);
      setModuleDocument(location);
      render(<ZUVSidebar />);
      if (hovered) hover();
      expect(shownLabels()).toEqual(labels);
    });

    it("shows a page's unread count only while its label is shown", () => {
      setWindowWidth(1000);
      setModuleDocument(location);
      // Page 2 has something to show; page 1 has an explicit 0, which must give no badge even when
      // the bar is expanded.
      pageUnreadCount.value = new Map([
        [2, 4],
        [1, 0],
      ]);
      render(<ZUVSidebar />);
      const entry = screen.getByRole("button", { name: "Saunavuorot" });
      // While collapsed the badge is not rendered, so the button must not refer to its id.
      expect(entry.getAttribute("aria-describedby")).toBeNull();
      hover();
      const describedBy = entry.getAttribute("aria-describedby") ?? "";
      expect(document.getElementById(describedBy)?.textContent).toBe("sidebar.unreaditems 4");
      expect(screen.getByRole("button", { name: "Tiedotteet" }).getAttribute("aria-describedby")).toBeNull();
    });

    // 0 and -1 are the values that pressing home and settings stores, and other values are
    // compared with page ids. 7 belongs to no entry, so nothing is marked.
    it.each([
      [0, "navigator.home"],
      [-1, "menu.settings"],
      [3, "Asiakirjat"],
      [7, null],
    ])("with selectedPageId %i marks %j", (id, current) => {
      setWindowWidth(1200);
      setModuleDocument(location);
      selectedPageId.value = id;
      render(<ZUVSidebar />);
      const marked = screen
        .getAllByRole("button")
        .filter((button) => button.getAttribute("aria-current") === "page");
      expect(marked.map((button) => button.getAttribute("aria-label"))).toEqual(
        current === null ? [] : [current],
      );
    });
  });

  describe("presses", () => {
    // Starts at 2, which no press below writes, so a changed selection can be told from an
    // untouched one.
    beforeEach(() => {
      setWindowWidth(1200);
      setModuleDocument(location);
      selectedPageId.value = 2;
    });

    it("home selects 0 and goes home", () => {
      // The navigation itself is replaced, so the press is judged only by the stored selection and
      // the call.
      const goHome = vi.spyOn(ZUVPageManager, "goHome").mockImplementation(() => {});
      render(<ZUVSidebar />);
      fireEvent.click(screen.getByRole("button", { name: "navigator.home" }));
      expect(selectedPageId.value).toBe(0);
      expect(goHome).toHaveBeenCalledOnce();
    });

    it("a page selects its id and replaces every screen with its own", () => {
      const openPage = vi.spyOn(ZUVPageManager, "openPage").mockImplementation(() => {});
      render(<ZUVSidebar />);
      fireEvent.click(screen.getByRole("button", { name: "Asiakirjat" }));
      expect(selectedPageId.value).toBe(3);
      // Matches by id because the side bar hands over the page object built from the JSON, which
      // has more to it than the literal above.
      expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), true, expect.any(Function));
    });

    it("settings selects -1 and opens the settings", () => {
      const openSettings = vi.spyOn(ZUVPageManager, "openSettingsPage").mockImplementation(() => {});
      render(<ZUVSidebar />);
      fireEvent.click(screen.getByRole("button", { name: "menu.settings" }));
      expect(selectedPageId.value).toBe(-1);
      expect(openSettings).toHaveBeenCalledOnce();
    });

    it("logout asks for a manual logout and leaves the selection", () => {
      // Resolves at once; the side bar discards the promise, so there is nothing to wait for after
      // the click.
      const logout = vi.spyOn(ZUVPageManager, "logout").mockResolvedValue();
      render(<ZUVSidebar />);
      fireEvent.click(screen.getByRole("button", { name: "menu.logout" }));
      expect(logout).toHaveBeenCalledWith({ manual: true });
      expect(selectedPageId.value).toBe(2);
    });
  });
});
