import type { CSSProperties, ReactNode } from "react";
import "./dialogContents.css";

interface DialogMessageProps {
  /** The picture in the round badge. */
  badge: ReactNode;
  badgeBackground: string;
  /** The bold, centred text, or a caller's element in its place. */
  children: ReactNode;
  buttons?: ReactNode;
  /** Errors are announced as soon as they are shown. */
  role?: "alert";
  style?: CSSProperties;
}

/** The common layout of the ready dialog contents: badge, text, buttons, centred, across the dialog. */
export function DialogMessage({
  badge,
  badgeBackground,
  children,
  buttons,
  role,
  style,
}: DialogMessageProps) {
  return (
    <div className="zuv-dialog-message" style={style}>
      <div className="zuv-dialog-badge" style={{ background: badgeBackground }}>
        {badge}
      </div>
      <div className="zuv-dialog-message-text" role={role}>
        {children}
      </div>
      {buttons ? <div className="zuv-dialog-buttons">{buttons}</div> : null}
    </div>
  );
}
