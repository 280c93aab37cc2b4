// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetFrame, setWindowWidth } from "../../components/frame/frameTestSupport";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { navigator } from "../../navigation/navigator";
import { setModuleDocument } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import { Playlist } from "../../objects/core/Playlist";
import { ZUVUser } from "../../objects/core/ZUVUser";
import { reloadHome } from "../../providers/appState";
import type { HomeServices } from "./homeServices";
import { MobileHomePage } from "./MobileHomePage";

/**
 * Five pages are one more than the four that the home page shows before "show all", so the
 * show-more link has something to reveal.
 */
const pages = [1, 2, 3, 4, 5].map((id) => ({
  id,
  type: "module",
  mtype: "news",
  icon: "fa-bell",
  title: { fi_FI: `Sivu ${id}` },
}));

/**
 * Builds services that all succeed, with new mocks on each call so that call counts start at zero.
 * The one notice, "Huoltokatko", doubles as a signal: it can show only after the first load has
 * ended, so the tests wait for its text. `overrides` is spread last and therefore wins over the
 * defaults.
 */
function fakeServices(overrides: Partial<HomeServices> = {}): HomeServices {
  return {
    getPageOrder: vi.fn(async () => []),
    serviceNotices: vi.fn(async (): Promise<JsonMap[]> => [{ title: "Huoltokatko", message: "" }]),
    populateUnreadCount: vi.fn(async () => {}),
    refreshAll: vi.fn(async () => true),
    refreshBackgroundData: vi.fn(async () => true),
    deviceTimeZone: () => "Europe/Helsinki",
    reviewRecord: {
      getAppOpenTimes: async () => 0,
      getAppInstallTimeInDays: async () => 0,
      getAppRatingDialogShown: async () => false,
      setAppRatingDialogShown: async () => {},
    },
    storeReview: { isAvailable: async () => false, requestReview: async () => {} },
    preloadScreens: vi.fn(),
    ...overrides,
  };
}

/**
 * The page goes onto the navigator before the host is rendered, so the host's first draw already
 * holds the home page and no transition has to be waited out.
 */
function renderHome(services: HomeServices) {
  act(() => {
    void navigator.resetTo(() => <MobileHomePage services={services} />, { transition: "none" });
  });
  return render(<NavigatorHost />);
}

/**
 * `queryByRole` gives null where `getByRole` would throw, as the grid's absence is itself checked.
 * Both helpers are functions, because a refresh may replace the elements and a kept reference
 * would go stale.
 */
const servicesRegion = () => screen.queryByRole("region", { name: "services.title" });
const refreshButton = () => screen.getByRole("button", { name: "global.refresh" });

// The flag, the module document and the user are module-level state that outlives a test, so each
// is set again here.
beforeEach(() => {
  resetFrame();
  setWindowWidth(390);
  reloadHome.value = false;
  setModuleDocument(Playlist.fromJson({ allowpagesorting: 1, zuvmobile: { pages } }));
  // Swedish differs from the page's fallback "fi_FI", so a test can tell the user's own language
  // from the fallback.
  const current = ZUVUser.fromJson({ name: "Aino Asukas", lang: "sv_SE", uid: 501 });
  user.value = current;
});
afterEach(cleanup);

describe("MobileHomePage load", () => {
  it("shows only its bars until the order and the notices are in, then the grid before the badges are counted", async () => {
    // Replaced by the promise's resolver as soon as the page asks for notices; until the test
    // calls it, the load stays pending.
    let noticesIn: (notices: JsonMap[]) => void = () => {};
    const services = fakeServices({
      serviceNotices: () => new Promise((resolve) => (noticesIn = resolve)),
      populateUnreadCount: vi.fn(() => new Promise<void>(() => {})),
    });
    renderHome(services);
    // Proves that the load has begun, so the missing grid below means "still waiting" and not "not
    // started".
    await waitFor(() => expect(services.getPageOrder).toHaveBeenCalled());
    expect(servicesRegion()).toBeNull();
    expect(refreshButton()).toBeTruthy();
    expect(screen.getByRole("button", { name: "navigator.home" })).toBeTruthy();
    expect(services.populateUnreadCount).not.toHaveBeenCalled();
    await act(async () => noticesIn([]));
    expect(servicesRegion()).not.toBeNull();
    expect(services.populateUnreadCount).toHaveBeenCalledOnce();
    // What the home page leads to comes once it is up.
    expect(services.preloadScreens).toHaveBeenCalledOnce();
  });

  it("reads the order where sorting is allowed and the notices in the user's language", async () => {
    const services = fakeServices();
    renderHome(services);
    expect(await screen.findByText("Huoltokatko")).toBeTruthy();
    expect(services.getPageOrder).toHaveBeenCalledOnce();
    expect(services.serviceNotices).toHaveBeenCalledWith("sv_SE");
  });

  it("asks for Finnish notices for a user without a language", async () => {
    // Replaces the user from `beforeEach` before rendering, since the language is read when the
    // load runs.
    user.value = ZUVUser.fromJson({ name: "Aino Asukas", uid: 501 });
    const services = fakeServices();
    renderHome(services);
    await waitFor(() => expect(services.serviceNotices).toHaveBeenCalledWith("fi_FI"));
  });

  it("leaves the order unread where sorting is not allowed", async () => {
    setModuleDocument(Playlist.fromJson({ allowpagesorting: 0, zuvmobile: { pages } }));
    const services = fakeServices();
    renderHome(services);
    // The notice shows only after the load is through; without this wait the negative check below
    // would pass merely by being early.
    await screen.findByText("Huoltokatko");
    expect(services.getPageOrder).not.toHaveBeenCalled();
  });

  // The counts are texts because they are compared with a CSS custom property, which reads back as
  // a string.
  it.each([
    [390, "2"],
    [601, "4"],
  ])("lays the grid out at %i wide in %s columns", async (width, columns) => {
    setWindowWidth(width);
    renderHome(fakeServices());
    await screen.findByText("Huoltokatko");
    const grid = servicesRegion()?.querySelector<HTMLElement>(".services-grid");
    expect(grid?.style.getPropertyValue("--services-columns")).toBe(columns);
  });
});

describe("MobileHomePage refresh", () => {
  it("keeps the notice shown so far when a refresh reads an empty list", async () => {
    // The first read gives the notice and each later one an empty list, so a notice still on
    // screen after the second read was kept, not read again.
    const serviceNotices = vi
      .fn<HomeServices["serviceNotices"]>()
      .mockResolvedValueOnce([{ title: "Huoltokatko", message: "" }])
      .mockResolvedValue([]);
    renderHome(fakeServices({ serviceNotices }));
    await screen.findByText("Huoltokatko");
    fireEvent.click(refreshButton());
    await waitFor(() => expect(serviceNotices).toHaveBeenCalledTimes(2));
    expect(screen.getByText("Huoltokatko")).toBeTruthy();
  });

  it("after a failed full refresh only stops the refresh icon", async () => {
    // Holds the full refresh open so that the disabled button can be seen before the outcome is
    // given.
    let finish: (refreshed: boolean) => void = () => {};
    const services = fakeServices({
      refreshAll: vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve))),
    });
    renderHome(services);
    await screen.findByText("Huoltokatko");
    fireEvent.click(refreshButton());
    expect(refreshButton().getAttribute("aria-disabled")).toBe("true");
    await act(async () => finish(false));
    await waitFor(() => expect(refreshButton().getAttribute("aria-disabled")).toBeNull());
    expect(services.refreshBackgroundData).toHaveBeenCalledOnce();
    // One call is the first load's own. A refresh that did not succeed renews no keys and does not
    // run the load again, which would have made it two.
    expect(services.serviceNotices).toHaveBeenCalledOnce();
  });

  it("on the reload flag refreshes in the background while on top, and clears the flag", async () => {
    const services = fakeServices();
    renderHome(services);
    await screen.findByText("Huoltokatko");
    act(() => {
      reloadHome.value = true;
    });
    await waitFor(() => expect(services.refreshAll).toHaveBeenCalledOnce());
    expect(reloadHome.value).toBe(false);
    // The first load makes one read and the reload after the background refresh the second.
    await waitFor(() => expect(services.serviceNotices).toHaveBeenCalledTimes(2));
  });

  it("on the reload flag refreshes nothing while another screen covers it", async () => {
    const services = fakeServices();
    renderHome(services);
    await screen.findByText("Huoltokatko");
    act(() => {
      // The covering screen is pushed before the flag is raised, in the same `act`, so the home
      // page is no longer on top when its effect sees the flag.
      void navigator.push(() => <main>toinen</main>, { transition: "none" });
      reloadHome.value = true;
    });
    // The page clears the flag before it looks at whether it is on top. A cleared flag thus shows
    // that the effect has run, which gives the check below its meaning.
    await waitFor(() => expect(reloadHome.value).toBe(false));
    expect(services.refreshAll).not.toHaveBeenCalled();
  });
});

describe("MobileHomePage show-more link", () => {
  it("keeps the focus on the link across the grids it switches, and a refresh's grid leaves it be", async () => {
    renderHome(fakeServices());
    await screen.findByText("Huoltokatko");
    // The link is looked up on each press because the switch rebuilds the grid and with it the
    // link. `fireEvent.click` moves no focus, hence the explicit call.
    const press = (name: string) => {
      const link = screen.getByRole("button", { name });
      link.focus();
      fireEvent.click(link);
    };
    press("global.seeall");
    await waitFor(() => expect(document.activeElement?.textContent).toBe("global.seeless"));
    press("global.seeless");
    await waitFor(() => expect(document.activeElement?.textContent).toBe("global.seeall"));

    // Two presses have brought the grid's key and the remembered focus key both to 2. The refresh
    // raises the grid's key to 3, they no longer match, and the focus stays on the button.
    refreshButton().focus();
    fireEvent.click(refreshButton());
    await waitFor(() => expect(refreshButton().getAttribute("aria-disabled")).toBeNull());
    expect(document.activeElement).toBe(refreshButton());
  });
});
