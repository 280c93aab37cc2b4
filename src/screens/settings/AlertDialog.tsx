/*
 * Lays out a dialog's title, content and row of buttons, sized to the window and tinted with the
 * primary colour. It holds no state and does not close itself; that is left to the actions.
 */
import type { ReactNode } from "react";
import { usePrimaryColour } from "../../components/usePrimaryColour";
import { useWindowSize } from "../../components/useWindowSize";
import { dialogWidth } from "../../dialogs/dialogWidth";
import "./settings.css";

export interface AlertAction {
  /** Already translated. */
  label: string;
  /**
   * The result is ignored, so a returned promise is not awaited.
   */
  onPressed: () => unknown;
}

export interface AlertDialogProps {
  title: string;
  children: ReactNode;
  /**
   * Labels serve as React keys, so they must differ within one dialog.
   */
  actions: readonly AlertAction[];
}

/** A plain alert dialog: a title, its content and text buttons at the end. */
export function AlertDialog({ title, children, actions }: AlertDialogProps) {
  const primary = usePrimaryColour();
  const { width } = useWindowSize();
  return (
    <div className="zuv-alert-dialog" style={{ width: dialogWidth(width) }}>
      <h2 className="zuv-alert-dialog-title">{title}</h2>
      <div className="zuv-alert-dialog-content">{children}</div>
      <div className="zuv-alert-dialog-actions">
        {actions.map(({ label, onPressed }) => (
          <button
            key={label}
            type="button"
            className="zuv-alert-dialog-action"
            style={{ color: primary }}
            onClick={() => onPressed()}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
