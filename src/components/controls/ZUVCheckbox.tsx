import { type CSSProperties, type ReactNode, useState } from "react";
import { usePrimaryColour } from "../usePrimaryColour";
import "./controls.css";

export interface ZUVCheckboxProps {
  onChanged: (checked: boolean) => void;
  /** Also the box's accessible name. */
  label: string;
  initialValue?: boolean;
  disabled?: boolean;
  useDefaultColor?: boolean;
  /** A value held by the caller: the box shows it and only reports taps. */
  value?: boolean;
  /** Shown under the label, as part of what a tap flips. */
  children?: ReactNode;
}

/** A labelled yes/no box; a tap on the box or on the label flips it. */
export function ZUVCheckbox({
  onChanged,
  label,
  initialValue = false,
  disabled = false,
  useDefaultColor = false,
  value,
  children,
}: ZUVCheckboxProps) {
  const [checked, setChecked] = useState(value ?? initialValue);
  if (value !== undefined && value !== checked) setChecked(value);
  const primary = usePrimaryColour(useDefaultColor);
  const shown = value ?? checked;

  const flip = () => {
    if (disabled) return;
    if (value === undefined) setChecked(!shown);
    onChanged(!shown);
  };

  return (
    <label
      className="zuv-checkbox"
      data-disabled={disabled || undefined}
      style={{ "--zuv-checkbox-primary": primary } as CSSProperties}
    >
      <input
        type="checkbox"
        className="zuv-checkbox-box"
        checked={shown}
        disabled={disabled}
        onChange={flip}
      />
      <span className="zuv-checkbox-label">{label}</span>
      {children === undefined ? null : <span className="zuv-checkbox-extra">{children}</span>}
    </label>
  );
}
