import type { CSSProperties } from "react";
import { argbToCss, hexToArgb, readableOn } from "../../style/colour";
import { Icon } from "../../style/Icon";
import { componentGlyphs } from "../glyphs";
import { usePrimaryColour } from "../usePrimaryColour";
import { useScaleDown } from "./useScaleDown";
import "./buttons.css";

export type LinkAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export type RowAlignment = "start" | "center" | "end" | "spaceBetween" | "spaceAround" | "spaceEvenly";

export interface ZUVLinkButtonProps {
  /** Already translated. */
  text: string;
  disabled?: boolean;
  bold?: boolean;
  underline?: boolean;
  arrow?: boolean;
  onPressed: () => unknown;
  alignment?: LinkAlignment;
  rowAlignment?: RowAlignment;
  /** The built-in primary colour instead of the housing company's. */
  useDefaultColor?: boolean;
  /** Takes the focus when shown, as the link that replaces a focused one. */
  autoFocus?: boolean;
  /** The opaque colour the link stands on (ARGB); the link's colour shifts as little as it takes to read on it. */
  background?: number | null;
}

const disabledColour = "#5e758d";
const maxHeight = 50;

const rowJustify: Record<RowAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** Where the content sits inside the link when the link is larger than it. */
const placements: Record<LinkAlignment, CSSProperties> = {
  topLeft: { alignItems: "flex-start", justifyContent: "flex-start" },
  topCenter: { alignItems: "flex-start", justifyContent: "center" },
  topRight: { alignItems: "flex-start", justifyContent: "flex-end" },
  centerLeft: { alignItems: "center", justifyContent: "flex-start" },
  center: { alignItems: "center", justifyContent: "center" },
  centerRight: { alignItems: "center", justifyContent: "flex-end" },
  bottomLeft: { alignItems: "flex-end", justifyContent: "flex-start" },
  bottomCenter: { alignItems: "flex-end", justifyContent: "center" },
  bottomRight: { alignItems: "flex-end", justifyContent: "flex-end" },
};

/** A text link for read-more, forgot-password and similar actions; shrinks rather than wraps. */
export function ZUVLinkButton({
  text,
  disabled = false,
  bold = false,
  underline = true,
  arrow = false,
  onPressed,
  alignment = "centerLeft",
  rowAlignment = "start",
  useDefaultColor = false,
  autoFocus = false,
  background = null,
}: ZUVLinkButtonProps) {
  const skinPrimary = usePrimaryColour(useDefaultColor);
  const primaryArgb = hexToArgb(skinPrimary);
  const primary =
    background === null || primaryArgb === null
      ? skinPrimary
      : argbToCss(readableOn(primaryArgb, background));
  const { outer, inner, scale, height } = useScaleDown<HTMLDivElement, HTMLButtonElement>(maxHeight);

  return (
    <div ref={outer} className="zuv-link-fit" style={{ height }}>
      <button
        ref={inner}
        type="button"
        className="zuv-link-button"
        disabled={disabled}
        // biome-ignore lint/a11y/noAutofocus: only a link that stands in for the one just pressed asks for it.
        autoFocus={autoFocus}
        onClick={() => onPressed()}
        style={{ ...placements[alignment], transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        <span className="zuv-link-row" style={{ justifyContent: rowJustify[rowAlignment] }}>
          <span
            className="zuv-link-caption"
            style={
              {
                "--zuv-link-colour": disabled ? disabledColour : primary,
                fontWeight: bold ? 700 : 400,
                textDecoration: underline ? "underline" : "none",
              } as CSSProperties
            }
          >
            {text}
          </span>
          {arrow ? <Icon glyph={componentGlyphs.angleRight} size={12} color={primary} /> : null}
        </span>
      </button>
    </div>
  );
}
