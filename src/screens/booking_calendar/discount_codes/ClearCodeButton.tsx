/*
 * Draws an icon button that holds no text itself; the caller's onPressed does the emptying.
 */
import { componentGlyphs } from "../../../components/glyphs";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { Icon } from "../../../style/Icon";
import "./discountCodes.css";

/** The cross in a code field that empties it. */
export function ClearCodeButton({ onPressed }: { onPressed: () => void }) {
  // An explicit button type keeps a click from submitting an enclosing form.
  return (
    <button
      type="button"
      className="discount-icon-button"
      aria-label={ZUVLang.get("calendar.discount.clear")}
      onClick={onPressed}
    >
      <Icon glyph={componentGlyphs.close} size={12} />
    </button>
  );
}
