/*
 * Draws the menu from the current document, its page list and the unread counts, which live
 * outside the component and are read through useValue. An effect finds out whether a stored page
 * order applies, loads it if so and then marks the menu as loaded; until then only the fixed rows
 * show. menuPages joins the list with the order and supplies the row keys, and a press on a row is
 * handed to ZUVPageManager.
 */
import { useEffect, useState } from "react";
import { ZUVApi } from "../../backend/ZUVApi";
import { ZUVPage } from "../../components/frame/ZUVPage";
import { FontAwesomeHelper, type IconGlyph } from "../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { iModule, pageList } from "../../objects/core/currentDocument";
import { pageUnreadCount } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { isPageSortingAllowed } from "../home/pageSorting";
import { menuPages } from "./menuPages";
import { ZUVMenuItem } from "./ZUVMenuItem";
import "./ZUVMenuPage.css";

const house: IconGlyph = { codePoint: 0xf015, style: "solid" };
const person: IconGlyph = { codePoint: 0xf007, style: "solid" };
const signOut: IconGlyph = { codePoint: 0xf2f5, style: "solid" };

export interface ZUVMenuPageProps {
  /** The user's stored page order; fetched only when none is stored. */
  getPageOrder?: () => Promise<number[]>;
}

/**
 * Defined outside the component so that the default keeps one identity. The effect depends on
 * getPageOrder, and a function made during rendering would start the load again after each state
 * change.
 */
const storedPageOrder = () => ZUVApi.getPageOrder();

/** The menu: home, the location's pages in the user's order, settings and logout. */
export function ZUVMenuPage({ getPageOrder = storedPageOrder }: ZUVMenuPageProps) {
  const document = useValue(iModule);
  const list = useValue(pageList);
  const unread = useValue(pageUnreadCount);
  const [loaded, setLoaded] = useState(false);
  const [order, setOrder] = useState<number[]>([]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after getPageOrder
    // was replaced, sets no state.
    let active = true;
    const load = async () => {
      try {
        // Where sorting is not allowed nothing is fetched and the order stays empty, which gives
        // the page list's own order.
        if (isPageSortingAllowed(iModule.value)) {
          const stored = await getPageOrder();
          if (active) setOrder(stored);
        }
      } catch (error) {
        // A failed read is only logged. The finally block still marks the menu as loaded, so the
        // pages appear without a newly read order.
        console.error("The menu could not read the page order", error);
      } finally {
        if (active) setLoaded(true);
      }
    };
    void load();
    return () => {
      active = false;
    };
  }, [getPageOrder]);

  // Waiting for the load keeps the pages from showing in one order and then jumping to another.
  const pages = loaded && document?.zuvmobile != null ? menuPages(list?.pages ?? [], order) : [];

  return (
    <ZUVPage
      title={ZUVLang.get("menu.title")}
      hideMenuButton
      hideNavigation
      selectedIndex={-1}
      body={
        <nav className="zuv-menu" aria-label={ZUVLang.get("menu.title")}>
          <ul className="zuv-menu-list">
            <li>
              <ZUVMenuItem
                title={ZUVLang.get("menu.home")}
                icon={house}
                onPressed={() => ZUVPageManager.goHome()}
              />
            </li>
          </ul>
          {pages.length > 0 ? (
            <ul className="zuv-menu-list">
              {pages.map(({ key, page }) => (
                <li key={key}>
                  <ZUVMenuItem
                    title={page.getTitle()}
                    icon={FontAwesomeHelper.getIcon(page.icon)}
                    unreadCount={unread.get(page.id) ?? 0}
                    onPressed={() => ZUVPageManager.openPage(page, true, () => {})}
                  />
                </li>
              ))}
            </ul>
          ) : null}
          <ul className="zuv-menu-list">
            <li>
              <ZUVMenuItem
                title={ZUVLang.get("menu.settings")}
                icon={person}
                onPressed={() => ZUVPageManager.openSettingsPage()}
              />
            </li>
            <li>
              <ZUVMenuItem
                title={ZUVLang.get("menu.logout")}
                icon={signOut}
                onPressed={() => void ZUVPageManager.logout({ manual: true })}
              />
            </li>
          </ul>
        </nav>
      }
    />
  );
}
