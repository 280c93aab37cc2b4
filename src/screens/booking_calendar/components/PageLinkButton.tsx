/*
 * Draws a stateless link row from its props: a press goes straight to the caller's handler, and
 * the theme's primary colour reaches the stylesheet through a custom property.
 */
import type { CSSProperties } from "react";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { Icon } from "../../../style/Icon";
import { calendarGlyphs } from "../calendarGlyphs";
import "../bookingCalendar.css";

export interface PageLinkButtonProps {
  /** Already translated. */
  text: string;
  icon: IconGlyph;
  /**
   * The result is dropped, so a handler that returns a promise has to deal with its own errors.
   */
  onPressed: () => unknown;
}

/** A full-width link row of the calendar screens: icon on a light badge, the text, a chevron. */
export function PageLinkButton({ text, icon, onPressed }: PageLinkButtonProps) {
  const primary = usePrimaryColour();
  // The cast is needed because CSSProperties does not accept custom property names such as
  // --calendar-link-icon.
  return (
    <button
      type="button"
      className="calendar-page-link"
      style={{ "--calendar-link-icon": primary } as CSSProperties}
      onClick={() => void onPressed()}
    >
      <span className="calendar-page-link-badge">
        <Icon glyph={icon} size={20} />
      </span>
      <span className="calendar-page-link-text">{text}</span>
      <Icon glyph={calendarGlyphs.chevronRight} size={14} color="#1e293b" />
    </button>
  );
}
