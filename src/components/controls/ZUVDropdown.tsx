/*
 * Shows a list of keyed texts in a native select and reports the key the user picks. The choice is
 * kept through `useAdoptedChoice`, fed by the `selected` prop, and is checked against `entries` on
 * each render and again on each pick. While no valid key is held, a hidden option shows the label
 * as a hint.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";
import { Icon } from "../../style/Icon";
import { ZUVLabel } from "../buttons/ZUVLabel";
import { controlGlyphs } from "./controlGlyphs";
import { useAdoptedChoice } from "./useAdoptedChoice";
import type { ZUVDropdownType } from "./ZUVDropdownType";
import "./controls.css";

export type TextAlign = "start" | "center" | "end";

export interface ZUVDropdownProps {
  type: ZUVDropdownType;
  /** Keys and their shown texts, in the order shown. */
  entries: ReadonlyMap<string, string>;
  /**
   * Null, or a key that is not in `entries`, shows the hint instead of a choice.
   */
  selected?: string | null;
  hideLabel?: boolean;
  /** The label above the field, the hint inside it while empty and its accessible name. */
  label?: string;
  error?: boolean;
  errorText?: string;
  prefixIcon?: IconGlyph;
  noPrefixIcon?: boolean;
  textAlign?: TextAlign;
  required?: boolean;
  disabled?: boolean;
  /**
   * Called only with a key of `entries`, and after the own choice has been set.
   */
  onSelected: (key: string) => void;
}

/** One key out of a list, over the platform's own select element. */
export function ZUVDropdown({
  type,
  entries,
  selected = null,
  hideLabel = false,
  label = "",
  error = false,
  errorText = "",
  prefixIcon = controlGlyphs.globe,
  noPrefixIcon = false,
  textAlign = "start",
  required = false,
  disabled = false,
  onSelected,
}: ZUVDropdownProps) {
  const [key, setKey] = useAdoptedChoice<string | null>(selected, null);
  // A key can be missing from the current entries. With entries "fi" and "en", a held "sv" gives
  // null here and the hint appears, rather than a select whose value matches no option.
  const shown = key !== null && entries.has(key) ? key : null;

  const choose = (chosen: string) => {
    // Keeps the hint's empty value from being reported as a choice, unless `entries` itself has an
    // empty key.
    if (disabled || !entries.has(chosen)) return;
    setKey(chosen);
    onSelected(chosen);
  };

  // The empty value selects the hint option, which is rendered only while nothing is shown. It is
  // disabled and hidden, so the user cannot pick it to clear a choice.
  return (
    <div className="zuv-dropdown" data-type={type.name} data-error={error || undefined}>
      {hideLabel ? null : <ZUVLabel text={label} required={required} />}
      <div className="zuv-dropdown-field">
        {noPrefixIcon ? null : <Icon glyph={prefixIcon} size={20} className="zuv-dropdown-prefix" />}
        <select
          className="zuv-dropdown-select"
          value={shown ?? ""}
          disabled={disabled}
          aria-label={label === "" ? undefined : label}
          aria-required={required || undefined}
          aria-invalid={error || undefined}
          style={{ textAlign, textAlignLast: textAlign }}
          onChange={(event) => choose(event.target.value)}
        >
          {shown === null ? (
            <option value="" disabled hidden>
              {label}
            </option>
          ) : null}
          {[...entries].map(([entryKey, text]) => (
            <option key={entryKey} value={entryKey}>
              {text}
            </option>
          ))}
        </select>
        <Icon glyph={controlGlyphs.dropDown} size={14} className="zuv-dropdown-arrow" />
      </div>
      {error ? <p className="zuv-control-error">{errorText}</p> : null}
    </div>
  );
}
