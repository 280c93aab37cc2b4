import { type ComponentType, lazy, type ReactElement, Suspense } from "react";
import { standInScreens } from "./standins/standInScreens";
import { ScreenLoading } from "./start/ScreenLoading";

const loaders = {
  login: () => import("./login/LoginPage"),
  home: () => import("./home/MobileHomePage"),
  menu: () => import("./menu/ZUVMenuPage"),
  settings: () => import("./settings/SettingsPage"),
  softwareUpdate: () => import("./softwareUpdate/ZUVSoftwareUpdatePage"),
  changePassword: () => import("./settings/ChangePassword"),
};

const LoginPage = lazy(() => loaders.login().then((module) => ({ default: module.LoginPage })));
const MobileHomePage = lazy(() => loaders.home().then((module) => ({ default: module.MobileHomePage })));
const ZUVMenuPage = lazy(() => loaders.menu().then((module) => ({ default: module.ZUVMenuPage })));
const SettingsPage = lazy(() => loaders.settings().then((module) => ({ default: module.SettingsPage })));
const ChangePassword = lazy(() =>
  loaders.changePassword().then((module) => ({ default: module.ChangePassword })),
);
const ZUVSoftwareUpdatePage = lazy(() =>
  loaders.softwareUpdate().then((module) => ({ default: module.ZUVSoftwareUpdatePage })),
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
  search: standInScreens.search,
  notifications: standInScreens.notifications,
  softwareUpdate: (installedVersion: string, requiredVersion: string): ReactElement =>
    loaded(ZUVSoftwareUpdatePage, { installedVersion, requiredVersion }),
  module: standInScreens.module,
  changePassword: (): ReactElement => loaded(ChangePassword, {}),
};
