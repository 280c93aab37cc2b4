/*
 * Draws the home screen and keeps its data current. On mount `load` reads the first data, opens
 * the `loaded` gate that holds back the body, and only afterwards has the unread badges counted.
 * The refresh button, a pull and a change of location go through `refresh`, the shared reload flag
 * through `backgroundRefresh`; when they succeed, both renew element keys and run `load` again.
 * Children are restarted by a changed key instead of being told to reload. The `disposed` ref
 * marks an unmounted page, and the asynchronous paths check it before they set state.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { showsBottomNavigator, showsSidebar } from "../../components/frame/frameLayout";
import { useWindowWidth } from "../../components/frame/useWindowWidth";
import { ZUVAppBar } from "../../components/frame/ZUVAppBar";
import { ZUVNavigator } from "../../components/frame/ZUVNavigator";
import { ZUVSidebar } from "../../components/frame/ZUVSidebar";
import { ZUVNotification } from "../../components/preview/ZUVNotification";
import { PullToRefresh } from "../../components/refresh/PullToRefresh";
import { uiVersion } from "../../helpers/UIHelper";
import { idle } from "../../helpers/whenIdle";
import { ZUVLang } from "../../helpers/ZUVLang";
import { useIsTopEntry } from "../../navigation/entryContext";
import { navigator } from "../../navigation/navigator";
import { iModule } from "../../objects/core/currentDocument";
import { user } from "../../objects/core/currentUser";
import type { JsonMap } from "../../objects/core/jsonValues";
import {
  deviceTimeZone,
  pageOrder,
  pageUnreadCount,
  reloadHome,
  selectedPageId,
} from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { isWide } from "../../style/breakpoints";
import { ProfileDetails } from "./components/ProfileDetails";
import { Services } from "./components/Services";
import { gridColumns } from "./components/servicesGrid";
import { loadHome, refreshHome } from "./homeLoad";
import { type HomeServices, homeServices } from "./homeServices";
import { MyDay } from "./myday/MyDay";
import { isPageSortingAllowed } from "./pageSorting";
import { reviewTrigger } from "./reviewTrigger";
import "./MobileHomePage.css";

export interface MobileHomePageProps {
  services?: HomeServices;
}

/** Renewing a key makes its element start afresh and read its data again. */
interface ElementKeys {
  myDay: number;
  services: number;
  sidebar: number;
  notice: number;
  appBar: number;
}

const firstKeys: ElementKeys = { myDay: 0, services: 0, sidebar: 0, notice: 0, appBar: 0 };

/**
 * Works on a copy, as `firstKeys` is shared by every mount and React needs a new object to see a
 * change. Renewing "services" at 2 gives 3 and leaves the other keys, so only the grid remounts.
 */
function renewed(keys: ElementKeys, names: readonly (keyof ElementKeys)[]): ElementKeys {
  const next = { ...keys };
  for (const name of names) next[name] += 1;
  return next;
}

/**
 * The app bar is left out, so the bar that shows the refresh icon stays mounted through a refresh.
 */
const afterRefresh = ["myDay", "services", "sidebar", "notice"] as const;

/**
 * An empty language falls back just like a missing one or a missing user.
 */
function userLanguage(): string {
  const lang = user.value?.lang;
  return lang ? lang : "fi_FI";
}

/** A new home page for the location in use, as the only screen. */
function showFreshHomePage(): void {
  void navigator.resetTo(() => <MobileHomePage />, { transition: "none" });
}

/** The signed-in start screen: service notice, profile card, the services grid and the day view. */
export function MobileHomePage({ services = homeServices }: MobileHomePageProps) {
  // The value itself is not used; the call is there so that a change of it draws the page again.
  useValue(uiVersion);
  const width = useWindowWidth();
  const currentUser = useValue(user);
  const order = useValue(pageOrder);
  const unread = useValue(pageUnreadCount);
  const reload = useValue(reloadHome);
  const isTop = useIsTopEntry();
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [notice, setNotice] = useState<JsonMap>({});
  const [expanded, setExpanded] = useState(false);
  const [keys, setKeys] = useState(firstKeys);
  // The grid that the show-more link rebuilds gives the focus back to its link; a refresh's does not.
  const [showMoreFocusKey, setShowMoreFocusKey] = useState(-1);
  const disposed = useRef(false);

  // The mount effect depends on this callback, so it must keep its identity between renders. A
  // caller that passes a new `services` object on every render would start the load over each
  // time.
  const load = useCallback(async () => {
    try {
      const first = await loadHome(services, {
        sortingAllowed: isPageSortingAllowed(iModule.value),
        lang: userLanguage(),
      });
      // Null means that there is no new notice to show, and the one on screen stays.
      if (!disposed.current && first !== null) setNotice(first);
    } catch (error) {
      console.error("The home page could not read all of its data", error);
    } finally {
      // Runs after a failure too: the body then appears with whatever could be read, instead of
      // staying blank.
      if (!disposed.current) setLoaded(true);
    }
    // The badges are counted once the grid has drawn: their code and reads come after it.
    await idle(500);
    // This lies outside the `try` and callers do not await `load`, so without its own catch a
    // failed count would be an unhandled rejection.
    await services
      .populateUnreadCount()
      .catch((error: unknown) => console.error("The unread counts could not be made", error));
  }, [services]);

  // Resolves to whether the data was refreshed and turns a failure into false, so callers need no
  // catch.
  const refresh = useCallback(async (): Promise<boolean> => {
    try {
      const { refreshed, timeZone } = await refreshHome(services);
      // Shared app state, not this page's own, so it is set even when the refresh did not succeed
      // or the page is gone.
      deviceTimeZone.value = timeZone;
      if (disposed.current) return refreshed;
      setRefreshing(false);
      if (refreshed) {
        // The updater form builds on the latest keys, so a show-more press made during the wait is
        // not lost.
        setKeys((current) => renewed(current, afterRefresh));
        void load();
      }
      return refreshed;
    } catch (error) {
      console.error("The home page could not be refreshed", error);
      if (!disposed.current) setRefreshing(false);
      return false;
    }
  }, [services, load]);

  // Leaves the refresh icon unstarted and calls `refreshAll` directly, so the device time zone is
  // not renewed here. If it gives false or throws, the screen stays as it was.
  const backgroundRefresh = useCallback(async () => {
    try {
      if (!(await services.refreshAll()) || disposed.current) return;
      setRefreshing(false);
      setKeys((current) => renewed(current, afterRefresh));
      void load();
    } catch (error) {
      console.error("The home page could not be refreshed in the background", error);
    }
  }, [services, load]);

  useEffect(() => {
    // The cleanup below may run without the component going away, as when `services` changes.
    // Without this reset the ref would stay true and block every later update.
    disposed.current = false;
    selectedPageId.value = 0;
    void load();
    void reviewTrigger(services.reviewRecord, services.storeReview).catch((error: unknown) =>
      console.error("The review request failed", error),
    );
    return () => {
      disposed.current = true;
    };
  }, [services, load]);

  // What the home page leads to comes once it is up.
  useEffect(() => {
    if (loaded) services.preloadScreens();
  }, [loaded, services]);

  // A return to the foreground leaves the flag; only a home page on top refreshes for it.
  useEffect(() => {
    if (!reload) return;
    // Clearing the flag runs this effect once more, which then returns at once, so each raising is
    // handled once. It is cleared even when another screen covers the page; coming back later
    // starts no refresh for it.
    reloadHome.value = false;
    setKeys((current) => renewed(current, ["myDay"]));
    if (isTop) void backgroundRefresh();
  }, [reload, isTop, backgroundRefresh]);

  const locationChanged = async () => {
    await refresh();
    // If the page went away during the refresh, a reset now would throw out the screen that
    // replaced it.
    if (!disposed.current) showFreshHomePage();
  };

  const startRefresh = () => {
    setRefreshing(true);
    void refresh();
  };

  const wide = isWide(width);
  return (
    <div className="home-page">
      <div className="home-stack">
        <div className="home-app-bar">
          <ZUVAppBar key={`app-bar-${keys.appBar}`} loading={refreshing} onRefresh={startRefresh} />
        </div>
        <main className="home-body" data-wide={wide || undefined}>
          <h1 className="zuv-visually-hidden">{ZUVLang.get("navigator.home")}</h1>
          {loaded ? (
            <div className="home-column">
              <ZUVNotification key={`notice-${keys.notice}`} notice={notice} />
              <ProfileDetails user={currentUser} onLocationChanged={locationChanged} />
              <PullToRefresh className="home-scroll" onRefresh={refresh}>
                {wide ? <div className="home-wide-band" /> : null}
                <div className="home-gap" />
                <Services
                  key={`services-${keys.services}`}
                  columns={gridColumns(width)}
                  expanded={expanded}
                  focusShowMore={showMoreFocusKey === keys.services}
                  onShowMore={(next) => {
                    setExpanded(next);
                    // Names the key that the rebuilt grid is about to get. From 0, both become 1
                    // and the new grid takes the focus; a later refresh makes the grid's key 2,
                    // which no longer matches. The starting value -1 matches no key, so the first
                    // grid takes no focus.
                    setShowMoreFocusKey(keys.services + 1);
                    setKeys((current) => renewed(current, ["services"]));
                  }}
                  onReturn={() => void load()}
                  onOrderSaved={() => setKeys((current) => renewed(current, ["sidebar"]))}
                  pageOrder={order}
                  unreadCounts={unread}
                />
                <div className="home-gap" />
                <div className="home-my-day">
                  <MyDay key={`my-day-${keys.myDay}`} paused={refreshing} />
                </div>
              </PullToRefresh>
            </div>
          ) : null}
        </main>
        {showsSidebar(width, false) ? <ZUVSidebar key={`sidebar-${keys.sidebar}`} /> : null}
      </div>
      {showsBottomNavigator(width, false) ? <ZUVNavigator selectedIndex={0} /> : null}
    </div>
  );
}
