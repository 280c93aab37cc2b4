import type { CSSProperties } from "react";
import type { IconGlyph } from "../helpers/FontAwesomeHelper";
import "./icons.css";

interface IconProps {
  glyph: IconGlyph;
  /** CSS pixels. */
  size?: number;
  /** Any CSS colour; the text colour when not given. */
  color?: string;
  className?: string;
}

/** A glyph of the icon font; decorative, so the caller names the control it sits in. */
export function Icon({ glyph, size, color, className }: IconProps) {
  const style: CSSProperties = {};
  if (size !== undefined) style.fontSize = `${size}px`;
  if (color !== undefined) style.color = color;
  const classes = ["zuv-icon", `zuv-icon-${glyph.style}`, className].filter(Boolean).join(" ");
  return (
    <span className={classes} style={style} aria-hidden="true">
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
