import { useEffect } from "react";
import { ApiStatus } from "../../backend/Api";
import { DeveloperSettings } from "../../backend/DeveloperSettings";
import { ZUVLang } from "../../helpers/ZUVLang";
import { ZUVPageManager } from "../../managers/ZUVPageManager";
import { navigator } from "../../navigation/navigator";
import { Icon } from "../../style/Icon";
import { FrameLogo } from "./FrameLogo";
import { hasWideHeader } from "./frameLayout";
import { frameGlyphs } from "./glyphs";
import { refreshButton } from "./RefreshIconButton";
import { cutTitle } from "./titleCut";
import { useRequestStatus } from "./useRequestStatus";
import { useWindowWidth } from "./useWindowWidth";
import { WideNavigationIcons } from "./WideNavigationIcons";
import "./ZUVHeader.css";

export interface ZUVHeaderProps {
  title: string;
  hideMenuButton: boolean;
  hideBackButton: boolean;
  hideSidebar: boolean;
  hideNavigation: boolean;
  loading: boolean;
  onRefresh?: (() => unknown) | undefined;
  onBack?: ((result: unknown) => void) | undefined;
  result?: unknown;
}

/** A screen's own back action wins; otherwise the screen pops with its result, or the only screen goes home. */
function goBack({ onBack, result }: Pick<ZUVHeaderProps, "onBack" | "result">): void {
  if (onBack) onBack(result);
  else if (navigator.canPop) navigator.pop(result);
  else ZUVPageManager.goHome();
}

function NarrowHeader(props: ZUVHeaderProps) {
  const { title, hideBackButton, hideMenuButton, loading, onRefresh } = props;
  const shown = cutTitle(title);
  const backLabel = ZUVLang.get("global.back");
  const menuLabel = ZUVLang.get("navigator.menu");
  return (
    <div className="zuv-header-band zuv-header-narrow">
      <div className="zuv-header-row">
        <div className="zuv-header-slot zuv-header-back">
          {hideBackButton ? null : (
            <button
              type="button"
              className="zuv-frame-button zuv-header-back-button"
              title={backLabel}
              aria-label={backLabel}
              onClick={() => goBack(props)}
            >
              <Icon glyph={frameGlyphs.back} size={24} />
            </button>
          )}
        </div>
        <h1 className="zuv-header-title" title={shown === title ? undefined : title}>
          {shown}
        </h1>
        {onRefresh ? <div className="zuv-header-slot">{refreshButton(loading, onRefresh)}</div> : null}
        <div className="zuv-header-slot zuv-header-menu">
          {hideMenuButton ? null : (
            <button
              type="button"
              className="zuv-frame-button zuv-header-menu-button"
              aria-label={menuLabel}
              onClick={() => ZUVPageManager.openMenu()}
            >
              <Icon glyph={frameGlyphs.menu} size={34} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The logo leads home wherever the side bar does; without the side bar it is only a picture. */
export function HomeLogo({ radius, leadsHome }: { radius: number; leadsHome: boolean }) {
  if (!leadsHome) return <FrameLogo radius={radius} />;
  return (
    <button
      type="button"
      className="zuv-frame-button zuv-home-logo"
      aria-label={ZUVLang.get("navigator.home")}
      onClick={() => ZUVPageManager.goHome()}
    >
      <FrameLogo radius={radius} />
    </button>
  );
}

function WideHeader({ title, hideSidebar, hideNavigation, loading, onRefresh }: ZUVHeaderProps) {
  return (
    <div className="zuv-header-band zuv-header-wide">
      <div className="zuv-header-side zuv-header-start">
        <HomeLogo radius={16} leadsHome={!hideSidebar} />
      </div>
      <h1 className="zuv-header-title zuv-header-title-wide">{title}</h1>
      <div className="zuv-header-side zuv-header-end">
        {hideNavigation ? null : <WideNavigationIcons refresh={onRefresh ? { loading, onRefresh } : null} />}
      </div>
    </div>
  );
}

/** The top band of every framed screen, with the request line under the narrow form. */
export function ZUVHeader(props: ZUVHeaderProps) {
  const wide = hasWideHeader(useWindowWidth());
  const status = useRequestStatus();
  useEffect(() => {
    DeveloperSettings.init();
  }, []);

  return (
    <header className="zuv-header zuv-shared-element" data-shared-element="zuvHeader">
      {wide ? <WideHeader {...props} /> : <NarrowHeader {...props} />}
      {!wide && status === ApiStatus.loading ? (
        <div className="zuv-loading-line" role="progressbar" aria-label={ZUVLang.get("global.loading")} />
      ) : null}
    </header>
  );
}
