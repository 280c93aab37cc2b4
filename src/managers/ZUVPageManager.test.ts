// @vitest-environment jsdom
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZUVPageProps } from "../components/frame/ZUVPage";
import { navigator } from "../navigation/navigator";
import { Page } from "../objects/core/Page";
import { pageScreenName, ZUVPageManager } from "./ZUVPageManager";

function setWidth(width: number): void {
  // Must be configurable, because the same property is defined again by the next test and by the
  // clean-up.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

/** The title of the screen on top: the stand-ins name the screen they stand for. */
function topTitle(): string | undefined {
  // Calls the entry's content function and reads the props of the element it returns; nothing is
  // rendered.
  const element = navigator.top?.content() as ReactElement<ZUVPageProps> | undefined;
  return element?.props.title;
}

function page(mtype: string | null, title = "Saunavuorot"): Page {
  return Page.fromJson({ id: 5, type: "module", icon: "fa-bell", title: { fi_FI: title }, mtype });
}

/**
 * Read before any test changes it, so that afterEach can put it back.
 */
const width = window.innerWidth;
// Each test starts with exactly one entry, which the lengths below count on. The void keeps the
// hook from returning what resetTo gives.
beforeEach(() => void navigator.resetTo(() => null, { transition: "none" }));
afterEach(() => setWidth(width));

describe("ZUVPageManager", () => {
  describe("route choice", () => {
    // 800 is the last width with the standard transition and 801 the first without one.
    it.each([
      [800, "standard"],
      [801, "none"],
    ])("at a width of %i opens pages with the %s transition", (windowWidth, transition) => {
      setWidth(windowWidth);
      ZUVPageManager.openMenu();
      ZUVPageManager.openSettingsPage();
      ZUVPageManager.goHome();
      ZUVPageManager.openPage(page("news"), false, () => {});
      // The first entry is the base screen with a transition of its own. Four calls leave three
      // entries above it, because goHome takes the place of the settings page: menu, home, news.
      expect(navigator.entries.slice(1).map((entry) => entry.transition)).toEqual([
        transition,
        transition,
        transition,
      ]);
    });

    it("takes the caller's transition over the width's", () => {
      // This width alone would give "none", so "standard" can only come from the caller.
      setWidth(1200);
      ZUVPageManager.openNotifications({ transition: "standard" });
      expect(navigator.top?.transition).toBe("standard");
    });
  });

  it.each([
    ["openMenu", "ZUVMenuPage"],
    ["openSettingsPage", "SettingsPage"],
    ["openSearch", "SearchPage"],
    ["openNotifications", "NotificationsPage"],
  ] as const)("%s pushes %s on top of the current screen", (operation, screen) => {
    ZUVPageManager[operation]();
    expect(navigator.entries).toHaveLength(2);
    expect(topTitle()).toBe(screen);
  });

  it("goHome replaces the current screen, also when it is the home page", () => {
    void navigator.push(() => null);
    ZUVPageManager.goHome();
    ZUVPageManager.goHome();
    // The base and one screen above it: the first goHome replaces the pushed screen, the second
    // replaces the home page itself.
    expect(navigator.entries).toHaveLength(2);
    expect(topTitle()).toBe("MobileHomePage");
  });

  describe("openPage", () => {
    // Letter case does not matter, but the whole type has to match: "calendars" opens nothing
    // although "Calendar" does.
    it.each([
      ["Calendar", "CalendarPage"],
      ["newsfeed", "NewsPage"],
      ["NEWS", "NewsPage"],
      ["NoticeBoard", "NoticeboardPage"],
      ["Messaging", "MessagesPage"],
      ["calendars", null],
      ["", null],
      [null, null],
    ])("a page of type %j opens %j", (mtype, screen) => {
      expect(pageScreenName(page(mtype))).toBe(screen);
    });

    it("opens nothing and runs no callback for an unknown type", async () => {
      const onReturn = vi.fn();
      ZUVPageManager.openPage(page("weather"), false, onReturn);
      expect(navigator.entries).toHaveLength(1);
      // Gives a callback queued on an already settled promise the chance to run, so that its
      // absence means something.
      await Promise.resolve();
      expect(onReturn).not.toHaveBeenCalled();
    });

    it("pushes the page's screen and runs the callback once it is popped", async () => {
      const onReturn = vi.fn();
      ZUVPageManager.openPage(page("survey", "Kysely"), false, onReturn);
      expect(navigator.entries).toHaveLength(2);
      expect(topTitle()).toBe("SurveyPage: Kysely");
      navigator.pop();
      // The callback follows the pop asynchronously, so it is waited for instead of being checked
      // at once.
      await vi.waitFor(() => expect(onReturn).toHaveBeenCalledOnce());
    });

    it("with replace makes the page's screen the only one", () => {
      ZUVPageManager.openMenu();
      ZUVPageManager.openSearch();
      ZUVPageManager.openPage(page("documents", "Asiakirjat"), true, () => {});
      // Replacing clears the whole stack, not just the top: the base, the menu and the search all
      // go.
      expect(navigator.entries).toHaveLength(1);
      expect(topTitle()).toBe("DocumentsPage: Asiakirjat");
    });
  });
});
