import { useId } from "react";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { textKey } from "../../helpers/textKey";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { NoAnimMaterialPageRoute } from "../../navigation/transitions";
import { unreadNotificationCount } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { Icon } from "../../style/Icon";
import { frameGlyphs } from "./glyphs";
import { RefreshIconButton, type RefreshProps } from "./RefreshIconButton";
import { UnreadBadge } from "./UnreadBadge";
import "./frameParts.css";

const noTransition = { transition: NoAnimMaterialPageRoute };

function WideIcon({
  glyph,
  labelKey,
  onPress,
  badge,
}: {
  glyph: IconGlyph;
  labelKey: string;
  onPress: () => void;
  badge?: number;
}) {
  const label = ZUVLang.get(labelKey);
  const badgeId = useId();
  const unread = badge !== undefined && badge > 0;
  return (
    <button
      type="button"
      className="zuv-frame-button zuv-wide-icon"
      title={label}
      aria-label={label}
      aria-describedby={unread ? badgeId : undefined}
      onClick={onPress}
    >
      <Icon glyph={glyph} size={26} />
      {badge === undefined ? null : <UnreadBadge count={badge} look="header" id={badgeId} />}
    </button>
  );
}

/** The profile, search and notification icons of the wide header and app bar, and refresh when given. */
export function WideNavigationIcons({ refresh }: { refresh: RefreshProps | null }) {
  const unread = useValue(unreadNotificationCount);
  return (
    <div className="zuv-wide-icons">
      <WideIcon
        glyph={frameGlyphs.person}
        labelKey={textKey("navigator.profile")}
        onPress={() => ZUVPageManager.openSettingsPage(noTransition)}
      />
      <WideIcon
        glyph={frameGlyphs.search}
        labelKey={textKey("navigator.search")}
        onPress={() => ZUVPageManager.openSearch(noTransition)}
      />
      <WideIcon
        glyph={frameGlyphs.bell}
        labelKey={textKey("navigator.notifications")}
        onPress={() => ZUVPageManager.openNotifications(noTransition)}
        badge={unread}
      />
      {refresh === null ? null : (
        <span className="zuv-wide-refresh">
          <RefreshIconButton loading={refresh.loading} onRefresh={refresh.onRefresh} size={26} />
        </span>
      )}
    </div>
  );
}
