import { type MouseEvent, useMemo } from "react";
import { openableUrl, openLink } from "../../platform/openLink";
import { Icon } from "../../style/Icon";
import { componentGlyphs } from "../glyphs";
import { usePrimaryColour } from "../usePrimaryColour";
import { useSnackBar } from "./SnackBar";
import { findTextLinks } from "./textLinks";
import "./cards.css";

export interface InfoBoxProps {
  /** Already translated; its web and e-mail addresses and phone numbers can be tapped. */
  text: string;
}

/** The address a tap opens: blanks are left out, so that "040 123 4567" dials. */
function launchAddress(target: string): string {
  return target.replace(/\s/g, "");
}

/** A light box with an info icon around a text whose links can be tapped. */
export function InfoBox({ text }: InfoBoxProps) {
  const primary = usePrimaryColour();
  const parts = useMemo(() => findTextLinks(text), [text]);
  const showSnackBar = useSnackBar();

  const open = (event: MouseEvent, target: string) => {
    event.preventDefault();
    if (!openLink(launchAddress(target))) showSnackBar(`Could not open link ${target}`);
  };

  return (
    <div className="zuv-info-box">
      <Icon glyph={componentGlyphs.info} size={20} color={primary} className="zuv-info-box-icon" />
      <p className="zuv-info-box-text">
        {parts.map((part, index) =>
          part.kind === "text" ? (
            part.text
          ) : (
            <a
              // The parts of one text never change order, so their positions name them.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              href={openableUrl(launchAddress(part.target))?.href}
              style={{ color: primary }}
              onClick={(event) => open(event, part.target)}
            >
              {part.text}
            </a>
          ),
        )}
      </p>
    </div>
  );
}
