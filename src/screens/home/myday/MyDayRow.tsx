import type { ReactNode } from "react";
import { ZUVLinkButton } from "../../../components/buttons/ZUVLinkButton";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { Icon } from "../../../style/Icon";
import { excerpt } from "./myDayRules";
import "../../../components/preview/preview.css";

export interface MyDayRowProps {
  icon: IconGlyph;
  /** The bold line; a tap anywhere on the row presses it. */
  title: string;
  /** Lines above the title, such as its date. */
  before?: ReactNode;
  /** Lines below the title. */
  after?: ReactNode;
  onPressed: () => unknown;
  /** The underlined link at the end of the row; it has its own action. */
  link?: { text: string; onPressed: () => unknown };
}

/** The day view's cards are white; the link's colour is made readable on it. */
const cardWhite = 0xffffffff;

/** One row of a day-view card: a round badge with the icon, the row's lines and an optional link. */
export function MyDayRow({ icon, title, before, after, onPressed, link }: MyDayRowProps) {
  const primary = usePrimaryColour();
  return (
    <li className="page-preview my-day-row">
      <span className="page-preview-icon">
        <Icon glyph={icon} size={18} color={primary} />
      </span>
      <div className="my-day-row-lines">
        {before}
        {/* Stretched over the whole row; a row without a title is named by its link. */}
        <button
          type="button"
          className="page-preview-title my-day-row-title"
          aria-label={title === "" ? link?.text : undefined}
          onClick={() => onPressed()}
        >
          {title}
        </button>
        {after}
        {link === undefined ? null : (
          <div className="page-preview-link my-day-row-link">
            <ZUVLinkButton
              text={link.text}
              underline
              arrow
              onPressed={link.onPressed}
              alignment="centerLeft"
              rowAlignment="start"
              background={cardWhite}
            />
          </div>
        )}
      </div>
    </li>
  );
}

/** The row's shortened message or description; none for an empty text. */
export function ExcerptLine({ text }: { text: string }) {
  const shown = excerpt(text);
  return shown === "" ? null : <p className="my-day-row-text">{shown}</p>;
}
