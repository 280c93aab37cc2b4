import { type ReactNode, useId, useState } from "react";
import { Icon } from "../../style/Icon";
import { componentGlyphs } from "../glyphs";
import "./cards.css";

export interface ZUVCardProps {
  /** Already translated. */
  title: string;
  children?: ReactNode;
  /** A turning arrow at the end of the title row. */
  showArrow?: boolean;
  /** The body starts folded away. */
  collapsed?: boolean;
  /** No title text; the row keeps its height, still folds the body, and keeps the title as its name. */
  hideTitle?: boolean;
  /** When off, the title row is no button and the body always shows. */
  foldable?: boolean;
}

/** A titled card whose body folds away at a tap on its title row. */
export function ZUVCard({
  title,
  children,
  showArrow = false,
  collapsed = false,
  hideTitle = false,
  foldable = true,
}: ZUVCardProps) {
  const [isCollapsed, setCollapsed] = useState(collapsed);
  const bodyId = useId();
  const titleText = <span className={hideTitle ? "zuv-visually-hidden" : "zuv-card-title"}>{title}</span>;

  if (!foldable) {
    return (
      <section className="zuv-card">
        <div className="zuv-card-title-row">{titleText}</div>
        <div className="zuv-card-body">{children}</div>
      </section>
    );
  }

  return (
    <section className="zuv-card">
      <button
        type="button"
        className="zuv-card-title-row"
        aria-expanded={!isCollapsed}
        aria-controls={bodyId}
        onClick={() => setCollapsed((current) => !current)}
      >
        {titleText}
        {showArrow ? (
          <Icon
            glyph={componentGlyphs.chevronRight}
            size={12}
            color="#1e293b"
            className={
              isCollapsed ? "zuv-card-arrow zuv-card-arrow-up" : "zuv-card-arrow zuv-card-arrow-down"
            }
          />
        ) : null}
      </button>
      <div id={bodyId} className="zuv-card-body" hidden={isCollapsed}>
        {children}
      </div>
      {isCollapsed ? <div className="zuv-card-folded" /> : null}
    </section>
  );
}
