/*
 * Draws the standard button from its props and keeps no state of its own. The primary colour comes
 * from usePrimaryColour, coloursOf turns it, the type and the disabled flag into a background and
 * a text colour, and the markup places chevrons and spacers around the caption. The accessible
 * name is built from the translated word for button and the caption.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../helpers/ZUVLang";
import { Icon } from "../../style/Icon";
import { componentGlyphs } from "../glyphs";
import { usePrimaryColour } from "../usePrimaryColour";
import { ButtonType } from "./ButtonType";
import "./buttons.css";

export interface ZUVButtonProps {
  icon?: IconGlyph;
  type: ButtonType;
  /** Already translated. */
  text: string;
  disabled?: boolean;
  /**
   * The result is dropped: a returned promise is neither awaited nor caught, so the caller handles
   * its failures.
   */
  onPressed: () => unknown;
  fullWidth?: boolean;
  arrowForward?: boolean;
  arrowBack?: boolean;
  /** The built-in primary colour instead of the housing company's. */
  useDefaultColor?: boolean;
}

interface ButtonColours {
  background: string;
  foreground: string;
}

const deleteColours: ButtonColours = { background: "#fee2e2", foreground: "#b62a22" };
const disabledColours: ButtonColours = { background: "#cbd5e1", foreground: "#5e758d" };

/**
 * Disabled wins over the type, so a disabled delete button turns grey and loses its red. The
 * primary colour matters only to an enabled save button.
 */
function coloursOf(type: ButtonType, disabled: boolean, primary: string): ButtonColours {
  if (disabled) return disabledColours;
  return type === ButtonType.delete ? deleteColours : { background: primary, foreground: "#ffffff" };
}

/** The standard button, in the save or the delete look. */
export function ZUVButton({
  icon,
  type,
  text,
  disabled = false,
  onPressed,
  fullWidth = false,
  arrowForward = false,
  arrowBack = false,
  useDefaultColor = false,
}: ZUVButtonProps) {
  // Called for delete and disabled buttons too, because a hook has to run on every render.
  const primary = usePrimaryColour(useDefaultColor);
  const { background, foreground } = coloursOf(type, disabled, primary);
  const classes = ["zuv-button", fullWidth ? "zuv-button-full" : null].filter(Boolean).join(" ");

  return (
    <button
      type="button"
      className={classes}
      style={{ background }}
      disabled={disabled}
      aria-label={`${ZUVLang.get("button")} - ${text}`}
      onClick={() => onPressed()}
    >
      {arrowBack ? (
        <Icon glyph={componentGlyphs.chevronLeft} size={16} className="zuv-button-chevron" />
      ) : null}
      {arrowForward ? <span className="zuv-button-spacer" /> : null}
      <span className="zuv-button-caption" style={{ color: foreground }}>
        {icon ? <Icon glyph={icon} size={16} /> : null}
        <span>{text}</span>
      </span>
      {arrowForward ? (
        <Icon glyph={componentGlyphs.chevronRight} size={16} className="zuv-button-chevron" />
      ) : null}
      {arrowBack ? <span className="zuv-button-spacer" /> : null}
    </button>
  );
}
