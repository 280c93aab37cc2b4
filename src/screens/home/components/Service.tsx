/*
 * Draws a page as a button with an icon, an optional unread badge and a title. The title element
 * is handed by ref to `useTitleScroll`, whose `cut` result comes back as a `data-cut` attribute
 * for styling.
 */
import { useId, useRef } from "react";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { Icon } from "../../../style/Icon";
import { useTitleScroll } from "./useTitleScroll";

export interface ServiceProps {
  title: string;
  icon: IconGlyph;
  /**
   * Zero or less shows no badge.
   */
  unreadCount: number;
  onPressed: () => void;
}

/** One tile of the services grid; its accessible name is the page's title, the unread count its description. */
export function Service({ title, icon, unreadCount, onPressed }: ServiceProps) {
  const titleView = useRef<HTMLSpanElement | null>(null);
  const { cut } = useTitleScroll(titleView);
  // Many tiles share the screen, so each needs its own id to tie the button to its badge.
  const badgeId = useId();
  // Decides both the badge and `aria-describedby`, so the button never refers to an element that
  // is not rendered.
  const badged = unreadCount > 0;

  return (
    <button
      type="button"
      className="service-tile"
      aria-label={title}
      aria-describedby={badged ? badgeId : undefined}
      onClick={onPressed}
    >
      <span className="service-icon">
        <Icon glyph={icon} size={20} />
        {badged ? (
          <span className="service-badge" id={badgeId}>
            <span className="zuv-visually-hidden">{ZUVLang.get("sidebar.unreaditems")} </span>
            {unreadCount}
          </span>
        ) : null}
      </span>
      <span ref={titleView} className="service-title" data-cut={cut || undefined}>
        {title}
      </span>
    </button>
  );
}
