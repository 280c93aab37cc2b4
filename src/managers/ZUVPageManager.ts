import { createElement } from "react";
import { ZUVPage } from "../components/frame/ZUVPage";
import type { Screen } from "../navigation/navigator";
import { navigator } from "../navigation/navigator";
import { pageTransition, type TransitionKind } from "../navigation/transitions";
import type { Page } from "../objects/core/Page";

export interface RouteOptions {
  /** The page route's transition; by default none above a width of 800, else the standard one. */
  transition?: TransitionKind;
}

/** Screens opened by a page's module type, compared in lower case, first match wins. */
const pageScreens: readonly (readonly [string, string])[] = [
  ["calendar", "CalendarPage"],
  ["newsfeed", "NewsPage"],
  ["news", "NewsPage"],
  ["sirvo", "SirvoPage"],
  ["noticeboard", "NoticeboardPage"],
  ["consumptioninfo", "ConsumptionInfoPage"],
  ["homefolder", "HomeFolderPage"],
  ["documents", "DocumentsPage"],
  ["morvanticontacts", "MorvantiContactsPage"],
  ["entranceservice", "EntranceServicePage"],
  ["survey", "SurveyPage"],
  ["messaging", "MessagesPage"],
];

/** The name of the screen that a page opens; none for a page without a known module type. */
export function pageScreenName(page: Pick<Page, "mtype">): string | null {
  const type = page.mtype?.toLowerCase();
  return pageScreens.find(([candidate]) => candidate === type)?.[1] ?? null;
}

function routeTransition({ transition }: RouteOptions): TransitionKind {
  return transition ?? pageTransition(window.innerWidth);
}

/** Until the screens themselves exist, a framed page that names the screen it stands for. */
function standInScreen(name: string, selectedIndex = -1): Screen {
  return () =>
    createElement(ZUVPage, {
      title: name,
      selectedIndex,
      body: createElement("p", null, `${name} (stand-in)`),
    });
}

/** The navigation decisions that several screens share; the frame's buttons call these. */
export const ZUVPageManager = {
  /** Puts the home page in place of the current screen. */
  goHome(options: RouteOptions = {}): void {
    void navigator.replace(standInScreen("MobileHomePage", 0), { transition: routeTransition(options) });
  },

  openMenu(options: RouteOptions = {}): void {
    void navigator.push(standInScreen("ZUVMenuPage"), { transition: routeTransition(options) });
  },

  openSettingsPage(options: RouteOptions = {}): void {
    void navigator.push(standInScreen("SettingsPage", 1), { transition: routeTransition(options) });
  },

  openSearch(options: RouteOptions = {}): void {
    void navigator.push(standInScreen("SearchPage", 2), { transition: routeTransition(options) });
  },

  openNotifications(options: RouteOptions = {}): void {
    void navigator.push(standInScreen("NotificationsPage", 3), { transition: routeTransition(options) });
  },

  /**
   * Opens the screen of the page's module type, on top or, with `replace`, as the only screen;
   * `onReturn` runs when that screen leaves. A page of no known type opens nothing.
   */
  openPage(page: Page, replace: boolean, onReturn: () => void, options: RouteOptions = {}): void {
    const name = pageScreenName(page);
    if (name === null) return;
    const screen = standInScreen(`${name}: ${page.getTitle()}`);
    const transition = routeTransition(options);
    let left: Promise<unknown>;
    if (replace) {
      navigator.removeAbove(1);
      left = navigator.replaceRoot(screen, { transition });
    } else {
      left = navigator.push(screen, { transition });
    }
    void left.then(onReturn);
  },

  /** Stand-in until the sign-out is built: like the real one, it ends on the start screen alone. */
  logout(_options: { manual?: boolean } = {}): Promise<void> {
    void navigator.resetTo(standInScreen("MyHomePage"), { transition: "standard" });
    return Promise.resolve();
  },
};
