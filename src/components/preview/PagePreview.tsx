import { useId, useState } from "react";
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { hexToArgb } from "../../style/colour";
import { Icon } from "../../style/Icon";
import { ZUVLinkButton } from "../buttons/ZUVLinkButton";
import { usePrimaryColour } from "../usePrimaryColour";
import { decodeHtmlEntities } from "./htmlEntities";
import { previewText } from "./previewText";
import "./preview.css";

export interface PagePreviewProps {
  /** Any CSS colour. */
  backgroundColor: string;
  /** The small line under the title; "" shows none. */
  caption: string;
  title: string;
  /** Its HTML entities are decoded; none shows no line. */
  subtitle?: string | null;
  /** The entry's text, possibly HTML; the row shows its start. */
  message: string;
  onPressed: () => unknown;
  icon: IconGlyph;
  showReadMore: boolean;
  /** The translation of "global.readmore" when not given. */
  readMoreText?: string | null;
}

/** One entry of the news and noticeboard lists; the whole row is one tap target. */
export function PagePreview({
  backgroundColor,
  caption,
  title,
  subtitle,
  message,
  onPressed,
  icon,
  showReadMore,
  readMoreText,
}: PagePreviewProps) {
  const primary = usePrimaryColour();
  const [linkText] = useState(() => readMoreText ?? ZUVLang.get("global.readmore"));
  const titleId = useId();
  const subtitleId = useId();

  return (
    <div className="page-preview" style={{ background: backgroundColor }}>
      <span className="page-preview-icon">
        <Icon glyph={icon} size={18} color={primary} />
      </span>
      <div className="page-preview-text">
        {/* Stretched over the whole row, so a tap anywhere on it presses this button. */}
        {/* Rows of one list share their bold title; the second line tells them apart for a screen reader. */}
        <button
          type="button"
          id={titleId}
          className="page-preview-title"
          aria-labelledby={subtitle == null ? undefined : `${titleId} ${subtitleId}`}
          onClick={() => onPressed()}
        >
          {title}
        </button>
        {subtitle == null ? null : (
          <p id={subtitleId} className="page-preview-line">
            {decodeHtmlEntities(subtitle)}
          </p>
        )}
        <div className="page-preview-gap" />
        {caption === "" ? null : <p className="page-preview-caption">{caption}</p>}
        {message === "" ? null : (
          <>
            <div className="page-preview-gap" />
            <p className="page-preview-line page-preview-message">{previewText(message)}</p>
          </>
        )}
        {showReadMore ? (
          <div className="page-preview-link">
            <ZUVLinkButton
              text={linkText}
              underline
              arrow
              onPressed={onPressed}
              alignment="centerLeft"
              rowAlignment="start"
              background={hexToArgb(backgroundColor)}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
