import { pushIdRemovalTokens, sendPushIdRemovals } from "../backend/push";
import { Token } from "../backend/Token";
import { ZUVApi } from "../backend/ZUVApi";
import { storage } from "../backend/ZUVStorage";
import { FontAwesomeHelper, type IconGlyph, questionMark } from "../helpers/FontAwesomeHelper";
import { ZUVLang } from "../helpers/ZUVLang";
import type { Screen } from "../navigation/navigator";
import { navigator } from "../navigation/navigator";
import { pageTransition, type TransitionKind } from "../navigation/transitions";
import { iModule } from "../objects/core/currentDocument";
import { user } from "../objects/core/currentUser";
import type { Page } from "../objects/core/Page";
import type { DialogPort } from "../platform/dialogs";
import { pushSubscriptionId } from "../providers/appState";
import { Logo } from "../style/Logo";
import { shellViews, showErrorMessage } from "./shellViews";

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

/**
 * What stays in the store at a logout: the settings of the device, not of the account. Every other
 * key (cached replies, the account's skin and location) goes, so that the next resident on the
 * device sees nothing of this one.
 */
export const deviceSettingKeys: ReadonlySet<string> = new Set([
  "token",
  "tokens",
  "server",
  "developerSettings",
  "appInstallDate",
  "appOpenTimes",
  "appRatingDialogShown",
]);

/** The name of the screen that a page opens; none for a page without a known module type. */
export function pageScreenName(page: Pick<Page, "mtype">): string | null {
  const type = page.mtype?.toLowerCase();
  return pageScreens.find(([candidate]) => candidate === type)?.[1] ?? null;
}

function routeTransition({ transition }: RouteOptions): TransitionKind {
  return transition ?? pageTransition(window.innerWidth);
}

let serverErrorShown = false;
let serverErrorClosed: Promise<void> = Promise.resolve();
let sessionExpiredClosed: Promise<void> | null = null;
/** Logouts whose restart or push-id removal has not finished yet. */
let logoutsRunning = 0;

function reportFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed:`, error);
}

async function forgetAccountData(): Promise<void> {
  for (const key of await storage.keys()) if (!deviceSettingKeys.has(key)) await storage.deleteObject(key);
}

/** The end of every logout: the session and the account's data leave the store, then the start screen comes back alone. */
async function endSession(): Promise<void> {
  await storage.setObject("token", "");
  await storage.setObject("tokens", "");
  await forgetAccountData();
  // The login page speaks the default language and lets the resident choose another: it starts
  // in the language of the resident who left, who is then no longer the user the texts follow.
  ZUVLang.defaultLanguage = ZUVLang.getUserLang();
  user.value = null;
  void navigator.resetTo(() => shellViews().startScreen(), { transition: "standard" });
}

/**
 * Removes the push id from the account's sessions. A manual logout waits for it; any other only
 * reads the sessions before they are emptied and lets the removals run on.
 */
async function removePushId(manual: boolean): Promise<{ sent: Promise<void> }> {
  if (manual) {
    await ZUVApi.deletePushID();
    return { sent: Promise.resolve() };
  }
  const tokens = await pushIdRemovalTokens();
  return { sent: sendPushIdRemovals(tokens, pushSubscriptionId.value) };
}

async function logout(manual: boolean): Promise<void> {
  logoutsRunning += 1;
  if (manual) shellViews().showLoggingOut();
  let removal: Promise<void> = Promise.resolve();
  try {
    removal = (await removePushId(manual)).sent;
  } catch (error) {
    reportFailure("Removing the push id")(error);
  }
  Logo.clearLogoImage();
  const current = user.value;
  if (current !== null) current.locations = [];
  void Promise.allSettled([endSession().catch(reportFailure("Ending the session")), removal]).then(() => {
    logoutsRunning -= 1;
  });
}

async function showSessionExpired(message: string): Promise<void> {
  // A logout under way, or nobody signed in, has no session left to end.
  if (logoutsRunning > 0 || (await Token.getDecodedToken()) === null) return;
  await shellViews().showError(message, {
    closeButton: false,
    dismissible: false,
    onOk: () => ZUVPageManager.logout(),
  });
}

/** The navigation decisions that several screens share; the frame's buttons call these. */
export const ZUVPageManager = {
  /** Puts the home page in place of the current screen. */
  goHome(options: RouteOptions = {}): void {
    void navigator.replace(() => shellViews().screens.home(), { transition: routeTransition(options) });
  },

  openMenu(options: RouteOptions = {}): void {
    void navigator.push(() => shellViews().screens.menu(), { transition: routeTransition(options) });
  },

  openSettingsPage(options: RouteOptions = {}): void {
    void navigator.push(() => shellViews().screens.settings(), { transition: routeTransition(options) });
  },

  openSearch(options: RouteOptions = {}): void {
    void navigator.push(() => shellViews().screens.search(), { transition: routeTransition(options) });
  },

  openNotifications(options: RouteOptions = {}): void {
    void navigator.push(() => shellViews().screens.notifications(), { transition: routeTransition(options) });
  },

  openOwnBookings(instance: number, highlightBooking: number | null, options: RouteOptions = {}): void {
    void navigator.push(() => shellViews().screens.ownBookings(instance, highlightBooking), {
      transition: routeTransition(options),
    });
  },

  /**
   * Opens the screen of the page's module type, on top or, with `replace`, as the only screen;
   * `onReturn` runs when that screen leaves. A page of no known type opens nothing.
   */
  openPage(page: Page, replace: boolean, onReturn: () => void, options: RouteOptions = {}): void {
    const name = pageScreenName(page);
    if (name === null) return;
    const screen: Screen = () => shellViews().screens.module(name, page);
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

  /**
   * Ends the session: a manual logout shows that it runs and waits for the push id to be removed;
   * every logout drops the logo and the user's locations, empties "token" and "tokens", forgets the
   * account's data and restarts at the start screen alone. It completes once that end has started.
   */
  logout({ manual = false }: { manual?: boolean } = {}): Promise<void> {
    return logout(manual);
  },

  /** The dialog that ends an expired session; one at a time, and its "global.ok" logs out. */
  displaySessionExpired(message: string = ZUVLang.get("logout.expired")): Promise<void> {
    sessionExpiredClosed ??= showSessionExpired(message)
      .catch(reportFailure("The session-expired dialog"))
      .finally(() => {
        sessionExpiredClosed = null;
      });
    return sessionExpiredClosed;
  },

  /**
   * The server-error dialog, one at a time. Its "global.ok" logs out while the session is valid and
   * closes the screen beneath when there is one; other ways of closing it only let the next one show.
   */
  displayServerError(message: string): Promise<void> {
    if (serverErrorShown) return serverErrorClosed;
    serverErrorShown = true;
    const pressOk = async () => {
      serverErrorShown = false;
      if (await Token.isValid()) void ZUVPageManager.logout();
      if (navigator.canPop) navigator.pop();
    };
    serverErrorClosed = shellViews()
      .showError(message, { closeButton: true, dismissible: true, onOk: pressOk })
      .then(() => {
        serverErrorShown = false;
      });
    return serverErrorClosed;
  },

  /** The forced-update page as the only screen: there is no way around it. */
  displaySoftwareUpdatePage(installedVersion: string, requiredVersion: string): void {
    void navigator.resetTo(() => shellViews().screens.softwareUpdate(installedVersion, requiredVersion), {
      transition: "standard",
    });
  },

  /** The icon of the first page of the current document that holds the module; the question mark otherwise. */
  getPageIconForModule(instance: number): IconGlyph {
    const page = iModule.value
      ?.pageList()
      .pages.find((candidate) => candidate.getModuleIds().includes(instance));
    return page === undefined ? questionMark : FontAwesomeHelper.getIcon(page.icon);
  },
};

/** The dialogs that the request layer raises, drawn with the client's dialog shell. */
export const pageManagerDialogs: DialogPort = {
  showNoNetwork: showErrorMessage,
  showSessionExpired: (message) => ZUVPageManager.displaySessionExpired(message),
  showServerError: (message) => ZUVPageManager.displayServerError(message),
  showError: showErrorMessage,
};
