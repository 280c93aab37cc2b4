import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { Icon } from "../../style/Icon";
import { FrameLogo } from "./FrameLogo";
import { hasWideHeader } from "./frameLayout";
import { frameGlyphs } from "./glyphs";
import { refreshButton } from "./RefreshIconButton";
import { useWindowWidth } from "./useWindowWidth";
import { WideNavigationIcons } from "./WideNavigationIcons";
import { HomeLogo } from "./ZUVHeader";
import "./ZUVHeader.css";

export interface ZUVAppBarProps {
  onRefresh: () => unknown;
  loading?: boolean;
}

/** The top band of the home page, which has no page frame of its own. */
export function ZUVAppBar({ onRefresh, loading = false }: ZUVAppBarProps) {
  const wide = hasWideHeader(useWindowWidth());
  if (wide) {
    return (
      <header className="zuv-app-bar zuv-app-bar-wide">
        <HomeLogo radius={16} leadsHome />
        <WideNavigationIcons refresh={{ loading, onRefresh }} />
      </header>
    );
  }
  return (
    <header className="zuv-app-bar zuv-app-bar-narrow">
      <div className="zuv-app-bar-row">
        <FrameLogo radius={20} />
        <div className="zuv-app-bar-actions">
          {refreshButton(loading, onRefresh)}
          <button
            type="button"
            className="zuv-frame-button zuv-header-menu-button"
            aria-label={ZUVLang.get("navigator.menu")}
            onClick={() => ZUVPageManager.openMenu()}
          >
            <Icon glyph={frameGlyphs.menu} size={32} />
          </button>
        </div>
      </div>
    </header>
  );
}
