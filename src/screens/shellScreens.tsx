import { type ComponentType, type LazyExoticComponent, lazy, type ReactElement, Suspense } from "react";
import type { Page } from "../objects/core/Page";
import { standInScreens } from "./standins/standInScreens";
import { ScreenLoading } from "./start/ScreenLoading";

const loaders = {
  login: () => import("./login/LoginPage"),
  home: () => import("./home/MobileHomePage"),
  menu: () => import("./menu/ZUVMenuPage"),
  settings: () => import("./settings/SettingsPage"),
  softwareUpdate: () => import("./softwareUpdate/ZUVSoftwareUpdatePage"),
  changePassword: () => import("./settings/ChangePassword"),
  notifications: () => import("./notifications/NotificationsPage"),
  search: () => import("./search/SearchPage"),
};

const LoginPage = lazy(() => loaders.login().then((module) => ({ default: module.LoginPage })));
const MobileHomePage = lazy(() => loaders.home().then((module) => ({ default: module.MobileHomePage })));
const ZUVMenuPage = lazy(() => loaders.menu().then((module) => ({ default: module.ZUVMenuPage })));
const SettingsPage = lazy(() => loaders.settings().then((module) => ({ default: module.SettingsPage })));
const ChangePassword = lazy(() =>
  loaders.changePassword().then((module) => ({ default: module.ChangePassword })),
);
const SearchPage = lazy(() => loaders.search().then((module) => ({ default: module.SearchPage })));
const NotificationsPage = lazy(() =>
  loaders.notifications().then((module) => ({ default: module.NotificationsPage })),
);
const ZUVSoftwareUpdatePage = lazy(() =>
  loaders.softwareUpdate().then((module) => ({ default: module.ZUVSoftwareUpdatePage })),
);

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

const moduleScreens = new Map<string, LazyExoticComponent<ModuleScreen>>(
  Object.entries(moduleLoaders).map(([name, load]) => [
    name,
    lazy(() => load().then((screen) => ({ default: screen }))),
  ]),
);

/**
 * Fetches the code of every shell screen once start-up is under way, so that opening one later
 * needs no network: a resident who loses the connection can still reach the menu and settings.
 */
export function preloadShellScreens(): void {
  for (const load of Object.values(loaders)) {
    load().catch((error: unknown) => console.warn("A screen's code could not be fetched ahead", error));
  }
}

function loaded<P extends object>(Screen: ComponentType<P>, props: P): ReactElement {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <Screen {...props} />
    </Suspense>
  );
}

/**
 * The screens of the shell, each loaded when first shown so that start-up carries only the
 * start screen. Screens that do not exist yet are stand-ins that name them.
 */
export const shellScreens = {
  login: (): ReactElement => loaded(LoginPage, {}),
  home: (): ReactElement => loaded(MobileHomePage, {}),
  menu: (): ReactElement => loaded(ZUVMenuPage, {}),
  settings: (): ReactElement => loaded(SettingsPage, {}),
  search: (): ReactElement => loaded(SearchPage, {}),
  notifications: (): ReactElement => loaded(NotificationsPage, {}),
  ownBookings: standInScreens.ownBookings,
  softwareUpdate: (installedVersion: string, requiredVersion: string): ReactElement =>
    loaded(ZUVSoftwareUpdatePage, { installedVersion, requiredVersion }),
  /** The screen of a module page by the page manager's name for it. */
  module: (screen: string, page: Page): ReactElement => {
    const Screen = moduleScreens.get(screen);
    return Screen === undefined ? standInScreens.module(screen, page) : loaded(Screen, { page });
  },
  changePassword: (): ReactElement => loaded(ChangePassword, {}),
};
