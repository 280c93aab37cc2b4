import type { CSSProperties } from "react";
import { usePrimaryColour } from "../usePrimaryColour";
import "./dates.css";

export interface ZUVDateProps {
  dayNumber: string;
  /** The short weekday name. */
  weekday: string;
  available: boolean;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
  /** The day as a screen reader names it: the full date and whether anything is free. */
  accessibilityLabel?: string;
}

function colours(selected: boolean, disabled: boolean, available: boolean, primary: string): CSSProperties {
  if (selected) return { background: primary, color: "#ffffff" };
  if (disabled) return { background: "#e2e8f0", color: "#5e758d" };
  // Black rather than slate on red keeps the number readable (5.6:1).
  return available
    ? { background: "#ffffff", color: "#1e293b" }
    : { background: "#ef4444", color: "#000000" };
}

/** One day cell of the week strip. */
export function ZUVDate({
  dayNumber,
  weekday,
  available,
  selected,
  disabled,
  onTap,
  accessibilityLabel,
}: ZUVDateProps) {
  const primary = usePrimaryColour();
  return (
    <button
      type="button"
      className="zuv-strip-day"
      disabled={disabled}
      aria-pressed={selected}
      aria-label={accessibilityLabel}
      style={colours(selected, disabled, available, primary)}
      onClick={onTap}
    >
      <span>{weekday}</span>
      <span>{dayNumber}</span>
    </button>
  );
}
