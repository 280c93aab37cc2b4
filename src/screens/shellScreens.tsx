import type { ComponentType, ReactElement } from "react";
import { whenIdle } from "../helpers/whenIdle";
import type { Page } from "../objects/core/Page";
import { itemScreenLoads } from "./home/myday/itemScreens";
import { type LoadedOnDemand, screenOnDemand } from "./screenOnDemand";

// In the order they are fetched ahead: the home page first, which a sign-in shows next.
const screens = {
  home: screenOnDemand(async () => (await import("./home/MobileHomePage")).MobileHomePage),
  login: screenOnDemand(async () => (await import("./login/LoginPage")).LoginPage),
  menu: screenOnDemand(async () => (await import("./menu/ZUVMenuPage")).ZUVMenuPage),
  settings: screenOnDemand(async () => (await import("./settings/SettingsPage")).SettingsPage),
  softwareUpdate: screenOnDemand(
    async () => (await import("./softwareUpdate/ZUVSoftwareUpdatePage")).ZUVSoftwareUpdatePage,
  ),
  changePassword: screenOnDemand(async () => (await import("./settings/ChangePassword")).ChangePassword),
  search: screenOnDemand(async () => (await import("./search/SearchPage")).SearchPage),
  ownBookings: screenOnDemand(
    async () => (await import("./booking_calendar/own_bookings/OwnBookingsPage")).OwnBookingsPage,
  ),
  notifications: screenOnDemand(
    async () => (await import("./notifications/NotificationsPage")).NotificationsPage,
  ),
  standIn: screenOnDemand(async () => {
    const { standInScreens } = await import("./standins/standInScreens");
    return ({ draw }: { draw: (standIns: typeof standInScreens) => ReactElement }) => draw(standInScreens);
  }),
};

export type ShellScreenName = keyof typeof screens;

/** Fetches a screen's code ahead of its showing, for the screen that the start screen is about to show. */
export function loadShellScreen(name: ShellScreenName): Promise<unknown> {
  return screens[name].load();
}

/** A module page's screen: it is shown for one page of the location. */
export interface ModuleScreenProps {
  page: Page;
}

type ModuleScreen = ComponentType<ModuleScreenProps>;

/**
 * The module screens that are built, by the names the page manager gives them; each is loaded when
 * it is first opened. A name missing here opens its stand-in.
 */
const moduleLoaders: Readonly<Record<string, () => Promise<ModuleScreen>>> = {
  NewsPage: () => import("./news/NewsPage").then((module) => module.NewsPage),
  MessagesPage: () => import("./messages/MessagesPage").then((module) => module.MessagesPage),
  ConsumptionInfoPage: () =>
    import("./consumption/ConsumptionInfoPage").then((module) => module.ConsumptionInfoPage),
  HomeFolderPage: () => import("./homefolder/HomeFolderPage").then((module) => module.HomeFolderPage),
  MorvantiContactsPage: () =>
    import("./contacts/MorvantiContactsPage").then((module) => module.MorvantiContactsPage),
  SirvoPage: () => import("./sirvo/SirvoPage").then((module) => module.SirvoPage),
  EntranceServicePage: () =>
    import("./entrance/EntranceServicePage").then((module) => module.EntranceServicePage),
  CalendarPage: () => import("./booking_calendar/CalendarPage").then((module) => module.CalendarPage),
  NoticeboardPage: () => import("./noticeboard/NoticeboardPage").then((module) => module.NoticeboardPage),
  SurveyPage: () => import("./survey/SurveyPage").then((module) => module.SurveyPage),
  DocumentsPage: () => import("./documents/DocumentsPage").then((module) => module.DocumentsPage),
};

const moduleScreens = new Map<string, LoadedOnDemand<ModuleScreenProps>>(
  Object.entries(moduleLoaders).map(([name, load]) => [name, screenOnDemand(load)]),
);

/**
 * Fetches the code of every shell screen, of the page manager, of the group notice and of the pages
 * the day view opens once the home page is up (once a run), so that opening one later needs no
 * network: a resident who loses the connection can still reach the menu and settings, and be told
 * so. One at a time, the home page first and at once, each other when the browser is idle: a
 * screen's code brings its styles, and all of them at once would hold up the screen shown.
 */
let preloaded = false;

export function preloadShellScreens(): void {
  if (preloaded) return;
  preloaded = true;
  const loads = [
    ...Object.values(screens).map((screen) => screen.load),
    () => import("../managers/ZUVPageManager"),
    () => import("./start/GroupChangeNotice"),
    ...itemScreenLoads,
  ];
  const fetchNext = () => {
    const load = loads.shift();
    if (load === undefined) return;
    load()
      .catch((error: unknown) => console.warn("The code of a screen could not be fetched ahead", error))
      .finally(() => whenIdle(fetchNext));
  };
  fetchNext();
}

/**
 * The screens of the shell, each loaded when first shown so that start-up carries only the
 * start screen. Screens that do not exist yet are stand-ins that name them.
 */
export const shellScreens = {
  login: (): ReactElement => screens.login.show({}),
  home: (): ReactElement => screens.home.show({}),
  menu: (): ReactElement => screens.menu.show({}),
  settings: (): ReactElement => screens.settings.show({}),
  search: (): ReactElement => screens.search.show({}),
  notifications: (): ReactElement => screens.notifications.show({}),
  ownBookings: (instance: number, highlightBooking: number | null): ReactElement =>
    screens.ownBookings.show({ instance, highlightBookingId: highlightBooking }),
  softwareUpdate: (installedVersion: string, requiredVersion: string): ReactElement =>
    screens.softwareUpdate.show({ installedVersion, requiredVersion }),
  /** The screen of a module page by the page manager's name for it. */
  module: (screen: string, page: Page): ReactElement =>
    moduleScreens.get(screen)?.show({ page }) ??
    screens.standIn.show({ draw: (standIns) => standIns.module(screen, page) }),
  changePassword: (): ReactElement => screens.changePassword.show({}),
  preloadAll: preloadShellScreens,
};
