import type { ReactElement } from "react";
import { ZUVLang } from "../../helpers/ZUVLang";
import type { Page } from "../../objects/core/Page";
import { HomeStandIn } from "./HomeStandIn";
import { StandInPage } from "./StandInPage";

/** Nothing leads away from a screen shown before sign-in or in place of every other one. */
const closedFrame = { hideBackButton: true, hideMenuButton: true, hideNavigation: true, hideSidebar: true };

/** The screens of the shell and the modules, each a stand-in until the screen itself exists. */
export const standInScreens = {
  login: (): ReactElement => <StandInPage title="LoginPage" frame={closedFrame} />,
  home: (): ReactElement => <HomeStandIn />,
  menu: (): ReactElement => <StandInPage title="ZUVMenuPage" />,
  settings: (): ReactElement => <StandInPage title="SettingsPage" frame={{ selectedIndex: 1 }} />,
  search: (): ReactElement => <StandInPage title="SearchPage" frame={{ selectedIndex: 2 }} />,
  notifications: (): ReactElement => <StandInPage title="NotificationsPage" frame={{ selectedIndex: 3 }} />,
  ownBookings: (instance: number, highlightBooking: number | null): ReactElement => (
    <StandInPage
      title="OwnBookingsPage"
      details={[
        ZUVLang.get("standin.item", { data: { item: instance } }),
        ...(highlightBooking === null
          ? []
          : [ZUVLang.get("standin.booking", { data: { booking: highlightBooking } })]),
      ]}
    />
  ),
  softwareUpdate: (installed: string, required: string): ReactElement => (
    <StandInPage
      title="ZUVSoftwareUpdatePage"
      details={[ZUVLang.get("standin.versions", { data: { installed, required } })]}
      frame={closedFrame}
    />
  ),
  /** The screen of a module page, named with the page's title; it shows the item the page opens, if any. */
  module: (screen: string, page: Page): ReactElement => {
    const item = page.getData();
    const details = item === null ? [] : [ZUVLang.get("standin.item", { data: { item } })];
    return <StandInPage title={`${screen}: ${page.getTitle()}`} details={details} />;
  },
  /** A stand-in has no code of its own to fetch ahead. */
  preloadAll: (): void => {},
};
