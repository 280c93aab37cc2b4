import { useEffect, useId } from "react";
import { ZUVNetwork } from "../../backend/ZUVNetwork";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { textKey } from "../../helpers/textKey";
import { whenIdle } from "../../helpers/whenIdle";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { networkConnected, unreadNotificationCount } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { Icon } from "../../style/Icon";
import { frameGlyphs } from "./glyphs";
import { UnreadBadge } from "./UnreadBadge";
import { ZUVConnectionCheck } from "./ZUVConnectionCheck";
import "./ZUVNavigator.css";

interface NavigatorItem {
  glyph: IconGlyph;
  labelKey: string;
  open: () => void;
}

const standard = { transition: "standard" } as const;

/** The four items in their fixed order: 0 home, 1 profile, 2 search, 3 notifications. */
const items: readonly NavigatorItem[] = [
  {
    glyph: frameGlyphs.house,
    labelKey: textKey("navigator.home"),
    open: () => ZUVPageManager.goHome(standard),
  },
  {
    glyph: frameGlyphs.person,
    labelKey: textKey("navigator.profile"),
    open: () => ZUVPageManager.openSettingsPage(standard),
  },
  {
    glyph: frameGlyphs.search,
    labelKey: textKey("navigator.search"),
    open: () => ZUVPageManager.openSearch(standard),
  },
  {
    glyph: frameGlyphs.bell,
    labelKey: textKey("navigator.notifications"),
    open: () => ZUVPageManager.openNotifications(standard),
  },
];

const notificationsIndex = 3;

/** The bottom navigation of narrow windows, with the connection strip under it when offline. */
export function ZUVNavigator({ selectedIndex }: { selectedIndex: number }) {
  const connected = useValue(networkConnected);
  const unread = useValue(unreadNotificationCount);
  const badgeId = useId();

  // Once the screen above has drawn: the test's request must not hold up the screen's own.
  useEffect(() => {
    whenIdle(() =>
      ZUVNetwork.isConnected().then((answer) => {
        networkConnected.value = answer;
      }),
    );
  }, []);

  return (
    <div className="zuv-bottom-navigator zuv-shared-element" data-shared-element="zuvBottomNavigator">
      <nav className="zuv-navigator-bar">
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          const badged = index === notificationsIndex && unread > 0;
          const label = ZUVLang.get(item.labelKey);
          return (
            <button
              key={item.labelKey}
              type="button"
              className="zuv-frame-button zuv-navigator-item"
              aria-label={label}
              data-selected={selected || undefined}
              aria-current={selected ? "page" : undefined}
              aria-describedby={badged ? badgeId : undefined}
              onClick={item.open}
            >
              <span className="zuv-navigator-icon">
                <Icon glyph={item.glyph} size={24} />
                {index === notificationsIndex ? (
                  <UnreadBadge count={unread} look="navigator" id={badgeId} />
                ) : null}
              </span>
              <span className="zuv-navigator-label" aria-hidden="true">
                {label}
              </span>
            </button>
          );
        })}
      </nav>
      {connected ? null : <ZUVConnectionCheck />}
    </div>
  );
}
