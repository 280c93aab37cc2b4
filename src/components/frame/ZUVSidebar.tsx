/*
 * Renders the side bar and turns presses on its entries into navigation. The document's pages pass
 * through the stored order and gain unique keys before they become entries. Pages, order, unread
 * counts and selection are read from shared values; whether a pointer hovers is the one state held
 * here. A press on home, a page or settings first writes the shared selection, which decides the
 * marked entry, and then calls the page manager. Logout leaves the selection alone.
 */
import { type PointerEvent, useState } from "react";
import { FontAwesomeHelper } from "../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { pageList } from "../../objects/core/currentDocument";
import type { Page } from "../../objects/core/Page";
import { pageOrder, pageUnreadCount, selectedPageId } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { hasWideSidebar, sidebarWidth } from "./frameLayout";
import { frameGlyphs } from "./glyphs";
import { sidebarPages } from "./sidebarPages";
import { useWindowWidth } from "./useWindowWidth";
import { ZUVSidebarItem } from "./ZUVSidebarItem";
import "./ZUVSidebar.css";

/** A page order may name a page twice; each mention is an entry of its own. */
function withOccurrenceKeys(pages: Page[]): { key: string; page: Page }[] {
  // Counts the mentions of each id so far. An order of [3, 1, 3] gives the keys 3:0, 1:0 and 3:1;
  // the bare id would give React two siblings with the same key.
  const seen = new Map<number, number>();
  return pages.map((page) => {
    const occurrence = seen.get(page.id) ?? 0;
    seen.set(page.id, occurrence + 1);
    return { key: `${page.id}:${occurrence}`, page };
  });
}

/** Touch has no hover: a tap must not leave the side bar expanded. */
const hovers = (event: PointerEvent) => event.pointerType !== "touch";

/** The navigation of wide windows: home, the location's pages, settings and logout. */
export function ZUVSidebar() {
  const wide = hasWideSidebar(useWindowWidth());
  const [hovered, setHovered] = useState(false);
  // Without a document the list is empty, which leaves home, settings and logout.
  const pages = useValue(pageList)?.pages ?? [];
  const order = useValue(pageOrder);
  const unread = useValue(pageUnreadCount);
  const selected = useValue(selectedPageId);
  // Goes to every entry but home, which gets `wide` instead. Hovering over a narrow bar therefore
  // widens it without showing home's label.
  const expanded = wide || hovered;

  return (
    <nav
      className="zuv-sidebar zuv-shared-element"
      data-shared-element="zuvSideBar"
      style={{ width: `${sidebarWidth(wide, hovered)}px` }}
      onPointerEnter={(event) => {
        if (hovers(event)) setHovered(true);
      }}
      onPointerLeave={(event) => {
        if (hovers(event)) setHovered(false);
      }}
    >
      <ul className="zuv-sidebar-entries">
        <ZUVSidebarItem
          icon={frameGlyphs.house}
          text={ZUVLang.get("navigator.home")}
          unreadCount={0}
          expanded={wide}
          selected={selected === 0}
          onPressed={() => {
            // 0 marks home in the shared selection and -1 marks the settings; page entries use
            // their own id. The values must match the `selected` comparisons of the entries.
            selectedPageId.value = 0;
            ZUVPageManager.goHome();
          }}
        />
        {withOccurrenceKeys(sidebarPages(pages, order)).map(({ key, page }) => (
          <ZUVSidebarItem
            key={key}
            icon={FontAwesomeHelper.getIcon(page.icon)}
            text={page.getTitle()}
            unreadCount={unread.get(page.id) ?? 0}
            expanded={expanded}
            selected={selected === page.id}
            onPressed={() => {
              selectedPageId.value = page.id;
              ZUVPageManager.openPage(page, true, () => {});
            }}
          />
        ))}
        <ZUVSidebarItem
          icon={frameGlyphs.person}
          text={ZUVLang.get("menu.settings")}
          unreadCount={0}
          expanded={expanded}
          selected={selected === -1}
          onPressed={() => {
            selectedPageId.value = -1;
            ZUVPageManager.openSettingsPage();
          }}
        />
        <ZUVSidebarItem
          icon={frameGlyphs.logout}
          text={ZUVLang.get("menu.logout")}
          unreadCount={0}
          expanded={expanded}
          selected={false}
          onPressed={() => void ZUVPageManager.logout({ manual: true })}
        />
      </ul>
    </nav>
  );
}
