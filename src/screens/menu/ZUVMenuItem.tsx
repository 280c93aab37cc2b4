/*
 * Renders one button whose accessible name and description point at spans inside it, so a screen
 * reader gets the title as the name and the subtitle and unread count as the description. The ids
 * that link them are built from a single useId value, which keeps several rows on one screen
 * apart.
 */
import { useId } from "react";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import "./ZUVMenuItem.css";

const forward: IconGlyph = { codePoint: 0xf054, style: "solid" };

export interface ZUVMenuItemProps {
  /** Already translated. */
  title: string;
  /** A smaller line under the title; none when empty. */
  subtitle?: string;
  icon: IconGlyph;
  onPressed: () => void;
  hideIcon?: boolean;
  unreadCount?: number;
}

/** A row of the menu and of the lists built like it: icon, title, unread count and an arrow; named by its title. */
export function ZUVMenuItem({
  title,
  subtitle = "",
  icon,
  onPressed,
  hideIcon = false,
  unreadCount = 0,
}: ZUVMenuItemProps) {
  const id = useId();
  // Zero, the default, shows no badge, and neither does a negative count.
  const badged = unreadCount > 0;
  // Holds only the ids of spans rendered below, under the same two conditions, so keep both places
  // in step. A count of 4 without a subtitle gives the badge id alone.
  const description = [subtitle === "" ? null : `${id}-subtitle`, badged ? `${id}-badge` : null]
    .filter(Boolean)
    .join(" ");
  return (
    <button
      type="button"
      className="zuv-menu-item"
      aria-labelledby={`${id}-title`}
      aria-describedby={description === "" ? undefined : description}
      onClick={onPressed}
    >
      {hideIcon ? null : (
        <span className="zuv-menu-item-icon">
          <Icon glyph={icon} size={16} />
        </span>
      )}
      <span className="zuv-menu-item-text">
        <span id={`${id}-title`} className="zuv-menu-item-title">
          {title}
        </span>
        {subtitle === "" ? null : (
          <span id={`${id}-subtitle`} className="zuv-menu-item-subtitle">
            {subtitle}
          </span>
        )}
      </span>
      {badged ? (
        <span className="zuv-menu-item-badge" id={`${id}-badge`}>
          <span className="zuv-visually-hidden">{ZUVLang.get("sidebar.unreaditems")} </span>
          {unreadCount}
        </span>
      ) : null}
      <Icon glyph={forward} size={12} className="zuv-menu-item-arrow" />
    </button>
  );
}
