import { type CSSProperties, type ReactNode, useId } from "react";
import { usePrimaryColour } from "../usePrimaryColour";
import "./controls.css";

export interface ZUVRadioOption {
  value: string;
  /** Also the button's accessible name. */
  label: string;
  /** Shown under the label, as part of the row that a tap chooses. */
  content?: ReactNode;
}

export interface ZUVRadioGroupProps {
  /** The id of the element that names the group, such as a question. */
  labelledBy: string;
  options: readonly ZUVRadioOption[];
  /** None selects nothing. */
  selected: string | null;
  onSelected: (value: string) => void;
}

/**
 * One choice of a few, as native radio buttons: a tap anywhere on a row chooses it, and the arrow
 * keys move the choice within the group.
 */
export function ZUVRadioGroup({ labelledBy, options, selected, onSelected }: ZUVRadioGroupProps) {
  const name = useId();
  const primary = usePrimaryColour();
  return (
    <div
      role="radiogroup"
      aria-labelledby={labelledBy}
      className="zuv-radio-group"
      style={{ "--zuv-radio-primary": primary } as CSSProperties}
    >
      {options.map((option) => (
        <label key={option.value} className="zuv-radio-row">
          <input
            type="radio"
            className="zuv-radio"
            name={name}
            value={option.value}
            checked={option.value === selected}
            onChange={() => onSelected(option.value)}
          />
          <span className="zuv-radio-label">{option.label}</span>
          {option.content === undefined ? null : <span className="zuv-radio-extra">{option.content}</span>}
        </label>
      ))}
    </div>
  );
}
