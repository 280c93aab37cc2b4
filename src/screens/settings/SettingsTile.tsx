import type { ReactNode } from "react";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { Icon } from "../../style/Icon";
import { settingsGlyphs } from "./settingsGlyphs";

export type TileTrailing = "arrow" | "external" | "none";

export interface SettingsTileProps {
  /** None hides the leading icon. */
  icon?: IconGlyph;
  /** Already translated. */
  title: string;
  boldTitle?: boolean;
  subtitle?: ReactNode;
  trailing?: TileTrailing;
  /** A tile without an action is plain text. */
  onPressed?: () => unknown;
}

const trailingGlyphs = { arrow: settingsGlyphs.forward, external: settingsGlyphs.externalLink } as const;

/** One row of a settings list: icon, title and subtitle, and an arrow where it leads on. */
export function SettingsTile({
  icon,
  title,
  boldTitle = false,
  subtitle,
  trailing = "arrow",
  onPressed,
}: SettingsTileProps) {
  const content = (
    <>
      {icon ? <Icon glyph={icon} size={20} className="zuv-settings-tile-icon" /> : null}
      <span className="zuv-settings-tile-text">
        <span className={boldTitle ? "zuv-settings-tile-title-bold" : undefined}>{title}</span>
        {subtitle ? <span className="zuv-settings-tile-subtitle">{subtitle}</span> : null}
      </span>
      {trailing === "none" ? null : (
        <Icon glyph={trailingGlyphs[trailing]} size={14} className="zuv-settings-tile-trailing" />
      )}
    </>
  );
  if (onPressed === undefined) return <div className="zuv-settings-tile">{content}</div>;
  return (
    <button type="button" className="zuv-settings-tile" onClick={() => onPressed()}>
      {content}
    </button>
  );
}
