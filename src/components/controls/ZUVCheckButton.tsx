import { type CSSProperties, useState } from "react";
import { usePrimaryColour } from "../usePrimaryColour";
import "./controls.css";

export interface ZUVCheckButtonProps {
  onChanged: (checked: boolean) => void;
  label: string;
  initialValue?: boolean;
  /** A value held by the caller: the chip shows it and only reports taps. */
  value?: boolean;
}

/** A yes/no chip, such as a calendar of the calendar selector. */
export function ZUVCheckButton({ onChanged, label, initialValue = false, value }: ZUVCheckButtonProps) {
  const [checked, setChecked] = useState(value ?? initialValue);
  if (value !== undefined && value !== checked) setChecked(value);
  const primary = usePrimaryColour();
  const shown = value ?? checked;

  const flip = () => {
    if (value === undefined) setChecked(!shown);
    onChanged(!shown);
  };

  return (
    <button
      type="button"
      className="zuv-check-button"
      aria-pressed={shown}
      style={{ "--zuv-check-primary": primary } as CSSProperties}
      onClick={flip}
    >
      {label}
    </button>
  );
}
