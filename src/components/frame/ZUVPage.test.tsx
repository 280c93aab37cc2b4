// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZUVNetwork } from "../../backend/ZUVNetwork";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator } from "../../navigation/navigator";
import { networkConnected } from "../../providers/appState";
import { resetFrame, setWindowWidth } from "./frameTestSupport";
import { ZUVLoadingPage } from "./ZUVLoadingPage";
import { ZUVPage, type ZUVPageProps } from "./ZUVPage";

const part = (tag: string) => document.querySelector(`[data-shared-element="${tag}"]`);
const parts = () => ({
  wideHeader:
    within(screen.getByRole("banner")).queryByRole("button", { name: "navigator.profile" }) !== null,
  backButton: screen.queryByRole("button", { name: "global.back" }) !== null,
  bottomNavigator: part("zuvBottomNavigator") !== null,
  sidebar: part("zuvSideBar") !== null,
});

function renderPage(props: Partial<ZUVPageProps> = {}) {
  return render(<ZUVPage title="Tiedotteet" body={<p>Sisältö</p>} {...props} />);
}

beforeEach(() => {
  resetFrame();
  void navigator.resetTo(() => null, { transition: "none" });
});
afterEach(cleanup);

describe("ZUVPage", () => {
  it.each([
    [400, { wideHeader: false, backButton: true, bottomNavigator: true, sidebar: false }],
    [799, { wideHeader: false, backButton: true, bottomNavigator: true, sidebar: false }],
    [800, { wideHeader: true, backButton: false, bottomNavigator: true, sidebar: false }],
    [801, { wideHeader: true, backButton: false, bottomNavigator: false, sidebar: true }],
    [1200, { wideHeader: true, backButton: false, bottomNavigator: false, sidebar: true }],
  ])("at a width of %i shows %o", (width, expected) => {
    setWindowWidth(width);
    renderPage();
    expect(parts()).toEqual(expected);
    expect(screen.getByRole("main").textContent).toBe("Sisältö");
  });

  it.each([
    [
      "hideSidebar above 800 leaves neither side bar nor bottom navigator",
      1200,
      { hideSidebar: true },
      false,
      false,
    ],
    [
      "hideNavigation removes the bottom navigator on narrow windows",
      400,
      { hideNavigation: true },
      false,
      false,
    ],
    ["hideNavigation keeps the side bar on wide windows", 1200, { hideNavigation: true }, false, true],
    ["hideSidebar changes nothing on narrow windows", 400, { hideSidebar: true }, true, false],
  ])("%s", (_case, width, props, bottomNavigator, sidebar) => {
    setWindowWidth(width);
    renderPage(props);
    expect(part("zuvBottomNavigator") !== null).toBe(bottomNavigator);
    expect(part("zuvSideBar") !== null).toBe(sidebar);
  });

  it("moves between the two forms when the window is resized, keeping the body", () => {
    setWindowWidth(400);
    renderPage();
    const body = screen.getByText("Sisältö");
    setWindowWidth(1200);
    expect(parts()).toMatchObject({ wideHeader: true, bottomNavigator: false, sidebar: true });
    setWindowWidth(700);
    expect(parts()).toMatchObject({ wideHeader: false, bottomNavigator: true, sidebar: false });
    expect(screen.getByText("Sisältö")).toBe(body);
  });

  it("shows the connection strip under the navigator of a new screen while no connection is known", () => {
    setWindowWidth(400);
    vi.mocked(ZUVNetwork.isConnected).mockResolvedValue(false);
    networkConnected.value = false;
    renderPage();
    expect(screen.getByRole("status").textContent).toBe("global.nointernet");
  });

  describe("back button", () => {
    it("runs onBack with the result in place of popping", () => {
      setWindowWidth(400);
      void navigator.push(() => null, { transition: "none" });
      const onBack = vi.fn();
      renderPage({ onBack, result: "kept" });
      fireEvent.click(screen.getByRole("button", { name: "global.back" }));
      expect(onBack).toHaveBeenCalledWith("kept");
      expect(navigator.entries).toHaveLength(2);
    });

    it("pops the screen with its result when the navigator can go back", async () => {
      setWindowWidth(400);
      const popped = navigator.push(() => null, { transition: "none" });
      renderPage({ result: 42 });
      act(() => fireEvent.click(screen.getByRole("button", { name: "global.back" })));
      await expect(popped).resolves.toBe(42);
      expect(navigator.entries).toHaveLength(1);
    });

    it("goes home from the only screen", () => {
      setWindowWidth(400);
      const goHome = vi.spyOn(ZUVPageManager, "goHome").mockImplementation(() => {});
      renderPage();
      fireEvent.click(screen.getByRole("button", { name: "global.back" }));
      expect(goHome).toHaveBeenCalledOnce();
    });
  });
});

describe("ZUVLoadingPage", () => {
  it.each([400, 1200])("at %i shows a progress indicator and no refresh control", (width) => {
    setWindowWidth(width);
    render(<ZUVLoadingPage title="Asiakirjat" />);
    expect(screen.getByRole("heading", { name: "Asiakirjat" })).toBeTruthy();
    expect(screen.getByRole("main").querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByRole("button", { name: "global.refresh" })).toBeNull();
  });
});
