// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Api, ApiStatus } from "../../backend/Api";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { unreadNotificationCount } from "../../providers/appState";
import { resetFrame, setWindowWidth } from "./frameTestSupport";
import { ZUVPage, type ZUVPageProps } from "./ZUVPage";

const header = () => within(screen.getByRole("banner"));
const loadingLine = () => header().queryByRole("progressbar", { name: "global.loading" });
function setStatus(status: ApiStatus): void {
  act(() => {
    Api.instance.status.value = status;
  });
}

function renderPage(props: Partial<ZUVPageProps> = {}) {
  return render(<ZUVPage title="Tiedotteet" body={null} {...props} />);
}

beforeEach(resetFrame);
afterEach(cleanup);

describe("ZUVHeader", () => {
  describe("title", () => {
    const exactly25 = "Taloyhtiön ilmoitustaulu!";
    const of26 = "Taloyhtiön ilmoitustaulu!!";

    it.each([
      [400, exactly25, exactly25],
      [400, of26, "Taloyhtiön ilmoitustaulu…"],
      [799, of26, "Taloyhtiön ilmoitustaulu…"],
      [800, of26, of26],
      [1200, `${of26} ja muut tiedotteet`, `${of26} ja muut tiedotteet`],
    ])("at %i shows %j as %j", (width, title, shown) => {
      setWindowWidth(width);
      renderPage({ title });
      expect(header().getByRole("heading").textContent).toBe(shown);
    });
  });

  describe("refresh control", () => {
    it.each([400, 1200])("at %i calls onRefresh on a tap", (width) => {
      setWindowWidth(width);
      const onRefresh = vi.fn();
      renderPage({ onRefresh });
      fireEvent.click(header().getByRole("button", { name: "global.refresh" }));
      expect(onRefresh).toHaveBeenCalledOnce();
    });

    it.each([400, 1200])("at %i ignores taps and turns while loading", (width) => {
      setWindowWidth(width);
      const onRefresh = vi.fn();
      renderPage({ onRefresh, loading: true });
      const button = header().getByRole("button", { name: "global.refresh" });
      fireEvent.click(button);
      expect(onRefresh).not.toHaveBeenCalled();
      expect(button.getAttribute("aria-disabled")).toBe("true");
      expect(button.querySelector(".zuv-spinning")).not.toBeNull();
    });

    it.each([400, 1200])("at %i is absent without onRefresh, even while loading", (width) => {
      setWindowWidth(width);
      renderPage({ loading: true });
      expect(header().queryByRole("button", { name: "global.refresh" })).toBeNull();
    });

    it.each([
      [400, true],
      [1200, false],
    ])("at %i with hideNavigation the control is kept: %s", (width, kept) => {
      setWindowWidth(width);
      renderPage({ onRefresh: () => {}, hideNavigation: true });
      expect(header().queryByRole("button", { name: "global.refresh" }) !== null).toBe(kept);
    });
  });

  describe("narrow buttons", () => {
    it.each([
      [{}, ["global.back", "navigator.menu"]],
      [{ hideBackButton: true }, ["navigator.menu"]],
      [{ hideMenuButton: true }, ["global.back"]],
      [{ hideBackButton: true, hideMenuButton: true }, []],
    ])("with %o the header holds %j", (props, names) => {
      setWindowWidth(400);
      renderPage(props);
      expect(
        header()
          .queryAllByRole("button")
          .map((button) => button.getAttribute("aria-label")),
      ).toEqual(names);
    });

    it("opens the menu", () => {
      setWindowWidth(400);
      const openMenu = vi.spyOn(ZUVPageManager, "openMenu").mockImplementation(() => {});
      renderPage();
      fireEvent.click(header().getByRole("button", { name: "navigator.menu" }));
      expect(openMenu).toHaveBeenCalledOnce();
    });
  });

  describe("wide icons", () => {
    it.each([
      ["navigator.profile", "openSettingsPage"],
      ["navigator.search", "openSearch"],
      ["navigator.notifications", "openNotifications"],
    ] as const)("%s opens its screen without a transition", (name, operation) => {
      setWindowWidth(1000);
      const open = vi.spyOn(ZUVPageManager, operation).mockImplementation(() => {});
      renderPage();
      fireEvent.click(header().getByRole("button", { name }));
      expect(open).toHaveBeenCalledWith({ transition: "none" });
    });

    it("leaves out every icon with hideNavigation", () => {
      setWindowWidth(1000);
      renderPage({ hideNavigation: true, onRefresh: () => {} });
      expect(
        header()
          .queryAllByRole("button")
          .map((button) => button.getAttribute("aria-label")),
      ).toEqual(["navigator.home"]);
    });

    it.each([
      [false, true],
      [true, false],
    ])("with hideSidebar %s the logo leads home: %s", (hideSidebar, leadsHome) => {
      setWindowWidth(1000);
      const goHome = vi.spyOn(ZUVPageManager, "goHome").mockImplementation(() => {});
      renderPage({ hideSidebar });
      const logo = header().queryByRole("button", { name: "navigator.home" });
      expect(logo !== null).toBe(leadsHome);
      if (logo) fireEvent.click(logo);
      expect(goHome).toHaveBeenCalledTimes(leadsHome ? 1 : 0);
    });

    it.each([
      [0, null],
      [1, "sidebar.unreaditems 1"],
      [27, "sidebar.unreaditems 27"],
    ])("with %i unread notifications the bell tells %j", (count, description) => {
      setWindowWidth(1000);
      unreadNotificationCount.value = count;
      renderPage();
      const bell = header().getByRole("button", { name: "navigator.notifications" });
      const describedBy = bell.getAttribute("aria-describedby");
      expect(describedBy === null ? null : document.getElementById(describedBy)?.textContent).toBe(
        description,
      );
      expect(bell.querySelector(".zuv-badge") !== null).toBe(count > 0);
    });
  });

  describe("request line", () => {
    it("shows under the narrow header while a request runs", () => {
      setWindowWidth(400);
      renderPage();
      expect(loadingLine()).toBeNull();
      setStatus(ApiStatus.loading);
      expect(loadingLine()).not.toBeNull();
      setStatus(ApiStatus.idle);
      expect(loadingLine()).toBeNull();
      setStatus(ApiStatus.loading);
      setStatus(ApiStatus.error);
      expect(loadingLine()).toBeNull();
    });

    it("waits for the next change when the header appears during a request", () => {
      setWindowWidth(400);
      Api.instance.status.value = ApiStatus.loading;
      renderPage();
      expect(loadingLine()).toBeNull();
      setStatus(ApiStatus.idle);
      setStatus(ApiStatus.loading);
      expect(loadingLine()).not.toBeNull();
    });

    it("never shows in the wide header", () => {
      setWindowWidth(800);
      renderPage();
      setStatus(ApiStatus.loading);
      expect(loadingLine()).toBeNull();
    });

    it("stops listening when the header is gone", () => {
      setWindowWidth(400);
      const before = Api.instance.status.listenerCount;
      const { unmount } = renderPage();
      expect(Api.instance.status.listenerCount).toBe(before + 1);
      unmount();
      expect(Api.instance.status.listenerCount).toBe(before);
    });
  });
});
