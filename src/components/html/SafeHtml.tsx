import { useLayoutEffect, useRef } from "react";
import { openLink } from "../../platform/openLink";
import { mobileSkin } from "../../providers/appState";
import { useValue } from "../../providers/useValue";
import { rgbHex } from "../../style/colour";
import { ZUVColorsHelper } from "../../style/ZUVColorsHelper";
import { sanitizeHtml } from "./sanitizeHtml";

interface SafeHtmlProps {
  /** HTML from the back end. */
  html: string;
  className?: string;
}

/** Gives every link the primary colour; set on the sanitised nodes, so the back end's own styles never pass. */
function colourLinks(nodes: ParentNode, colour: string): void {
  for (const link of nodes.querySelectorAll("a")) link.style.color = colour;
}

/**
 * The one way HTML of the back end is shown: sanitised, links in the primary colour, and link taps
 * going through the link opener. A text of the client's own goes into such HTML only through
 * `escapeHtml`.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const container = useRef<HTMLDivElement>(null);
  const skin = useValue(mobileSkin);
  const linkColour = rgbHex(ZUVColorsHelper.getPrimary({ skin }));

  useLayoutEffect(() => {
    const fragment = sanitizeHtml(html);
    colourLinks(fragment, linkColour);
    container.current?.replaceChildren(fragment);
  }, [html, linkColour]);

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
