import { type ComponentType, lazy, type ReactElement, Suspense } from "react";
import { ZUVLang } from "../helpers/ZUVLang";
import "./start/MyHomePage.css";
import { standInScreens } from "./standins/standInScreens";

const LoginPage = lazy(() => import("./login/LoginPage").then((module) => ({ default: module.LoginPage })));
const MobileHomePage = lazy(() =>
  import("./home/MobileHomePage").then((module) => ({ default: module.MobileHomePage })),
);
const ZUVMenuPage = lazy(() =>
  import("./menu/ZUVMenuPage").then((module) => ({ default: module.ZUVMenuPage })),
);
const SettingsPage = lazy(() =>
  import("./settings/SettingsPage").then((module) => ({ default: module.SettingsPage })),
);
const ZUVSoftwareUpdatePage = lazy(() =>
  import("./softwareUpdate/ZUVSoftwareUpdatePage").then((module) => ({
    default: module.ZUVSoftwareUpdatePage,
  })),
);

/** Shown for the moment a screen's code is still on its way. */
function ScreenLoading() {
  return (
    <div className="start-screen">
      <div className="start-screen-ring" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
    </div>
  );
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
};
