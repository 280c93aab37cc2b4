import type { MouseEvent } from "react";
import { findTextLinks } from "../../components/cards/textLinks";
import { usePrimaryColour } from "../../components/usePrimaryColour";
import { openableUrl, openLink } from "../../platform/openLink";

/** A text whose web and e-mail addresses open outside the app; phone numbers stay plain text. */
export function LinkedText({ text }: { text: string }) {
  const primary = usePrimaryColour();
  const open = (event: MouseEvent, target: string) => {
    event.preventDefault();
    openLink(target);
  };
  return (
    <>
      {findTextLinks(text).map((part, index) =>
        part.kind === "link" && !part.target.startsWith("tel:") ? (
          <a
            // The parts of one text never change order, so their positions name them.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            href={openableUrl(part.target)?.href}
            style={{ color: primary }}
            onClick={(event) => open(event, part.target)}
          >
            {part.text}
          </a>
        ) : (
          part.text
        ),
      )}
    </>
  );
}
