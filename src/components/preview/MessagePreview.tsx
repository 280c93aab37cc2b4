import { useId } from "react";
import { ZUVLang } from "../../helpers/ZUVLang";
import { mobileSkin } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { argbToCss, readableOn } from "../../style/colour";
import { Icon } from "../../style/Icon";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { componentGlyphs } from "../glyphs";
import { usePrimaryColour } from "../usePrimaryColour";
import "./preview.css";

export interface MessagePreviewProps {
  /** Every message of the discussion is read. */
  read: boolean;
  /** How long ago the newest message came. */
  date: string;
  group: string;
  title: string;
  onPressed: () => unknown;
}

const white = 0xffffffff;
const text = 0xff1e293b;

/** One discussion of a messaging page; the whole card is one tap target, tinted while unread. */
export function MessagePreview({ read, date, group, title, onPressed }: MessagePreviewProps) {
  const skin = useValue(mobileSkin);
  const primary = usePrimaryColour();
  const groupId = useId();
  const titleId = useId();
  const unreadId = useId();
  const background = read ? white : ZUVColorsHelper.notificationBackground(skin);

  return (
    <div
      className="message-preview"
      style={{ background: argbToCss(background), color: argbToCss(readableOn(text, background)) }}
    >
      <span className="page-preview-icon">
        <Icon glyph={componentGlyphs.comment} size={18} color={primary} />
      </span>
      <div className="message-preview-text">
        <p id={groupId} className="message-preview-group">
          {group}
        </p>
        <p className="message-preview-date">{date}</p>
        {/* Stretched over the whole card, so that a tap anywhere on it presses this button. */}
        <button
          type="button"
          id={titleId}
          className="page-preview-title message-preview-title"
          aria-labelledby={`${groupId} ${titleId}`}
          aria-describedby={read ? undefined : unreadId}
          onClick={() => onPressed()}
        >
          {title}
        </button>
        {read ? null : (
          <span id={unreadId} className="zuv-visually-hidden">
            {ZUVLang.get("messages.unread")}
          </span>
        )}
      </div>
      <Icon glyph={componentGlyphs.chevronRight} size={12} className="message-preview-arrow" />
    </div>
  );
}
