import { SafeHtml } from "../html/SafeHtml";
import "./preview.css";

export interface ZUVNotificationDialogProps {
  /** HTML of the back end. */
  message: string;
  /** Names the scrolling area for keyboard and screen-reader users. */
  label: string;
}

/** The whole text of a service notice, scrolling inside a 300-pixel area. */
export function ZUVNotificationDialog({ message, label }: ZUVNotificationDialogProps) {
  return (
    <div className="zuv-notice-dialog">
      {/* Focusable, so that the keyboard can scroll a long notice. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <section className="zuv-notice-dialog-text" tabIndex={0} aria-label={label}>
        <SafeHtml html={message} />
      </section>
    </div>
  );
}
