import { SafeHtml } from "../../../components/html/SafeHtml";
import { userLocale } from "../../../helpers/userLocale";
import "../bookingCalendar.css";

/** A dialog's title in capitals over the back end's HTML, which scrolls in a box of its own. */
export function TitledHtmlBox({ title, html }: { title: string; html: string }) {
  return (
    <>
      <h2 className="calendar-terms-title">{title.toLocaleUpperCase(userLocale())}</h2>
      {/* Focusable, so that the keyboard can scroll a long text. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
      <section className="calendar-scroll-box" tabIndex={0} aria-label={title}>
        <SafeHtml html={html} />
      </section>
    </>
  );
}
