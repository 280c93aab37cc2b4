/*
 * Draws one entry as a button in a list item: the icon stays, while label and unread badge come
 * and go with `expanded`. It keeps no state of its own; selection and press handling come from the
 * parent.
 */
import { useId } from "react";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { Icon } from "../../style/Icon";
import { UnreadBadge } from "./UnreadBadge";
import "./frameParts.css";

export interface ZUVSidebarItemProps {
  icon: IconGlyph;
  text: string;
  onPressed: () => void;
  unreadCount: number;
  /** The label and the badge are shown. */
  expanded: boolean;
  selected: boolean;
}

/** One entry of the side bar; its accessible name is its text, shown or not. */
export function ZUVSidebarItem({
  icon,
  text,
  onPressed,
  unreadCount,
  expanded,
  selected,
}: ZUVSidebarItemProps) {
  // Differs for each entry, as several badges can be on the page at once.
  const badgeId = useId();
  // Decides both the badge and aria-describedby, so the attribute never names an element that is
  // not rendered.
  const badged = expanded && unreadCount > 0;
  return (
    <li>
      <button
        type="button"
        className="zuv-frame-button zuv-sidebar-item"
        aria-label={text}
        aria-current={selected ? "page" : undefined}
        aria-describedby={badged ? badgeId : undefined}
        data-selected={selected || undefined}
        onClick={onPressed}
      >
        <span className="zuv-sidebar-icon">
          <Icon glyph={icon} size={16} />
        </span>
        {expanded ? <span className="zuv-sidebar-text">{text}</span> : null}
        {badged ? <UnreadBadge count={unreadCount} look="sidebar" id={badgeId} /> : null}
      </button>
    </li>
  );
}
