import { useLayoutEffect, useRef } from "react";
import { openLink } from "../../platform/openLink";
import { sanitizeHtml } from "./sanitizeHtml";

interface SafeHtmlProps {
  /** HTML from the back end. */
  html: string;
  className?: string;
}

/** The one way HTML of the back end is shown: sanitised, with link taps going through the link opener. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const container = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    container.current?.replaceChildren(sanitizeHtml(html));
  }, [html]);

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    // Delegated, since React does not own the inserted nodes; links keep their own keyboard handling.
    const onClick = (event: MouseEvent) => {
      const link = event.target instanceof Element ? event.target.closest("a") : null;
      if (link === null || !element.contains(link)) return;
      event.preventDefault();
      const href = link.getAttribute("href");
      if (href !== null) openLink(href);
    };
    element.addEventListener("click", onClick);
    return () => element.removeEventListener("click", onClick);
  }, []);

  const classes = ["zuv-safe-html", className].filter(Boolean).join(" ");
  return <div ref={container} className={classes} />;
}
