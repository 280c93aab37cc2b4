/*
 * Lays out one contact entry as a list item, with its text lines and links prepared by the
 * contactLines helpers. Pressing a link button hands that link's address to the platform's browser
 * object.
 */
import { ZUVLabel } from "../../components/buttons/ZUVLabel";
import { ZUVLinkButton } from "../../components/buttons/ZUVLinkButton";
import { textForm } from "../../helpers/textForm";
import type { JsonMap } from "../../objects/core/jsonValues";
import { browser } from "../../platform/browser";
import { addressLines, contactLinks, nameLine } from "./contactLines";

export interface MorvantiContactsCardProps {
  entry: JsonMap;
}

/**
 * Nothing waits for the launch; a rejection ends in the log, so the user sees no message.
 */
function launch(address: string): void {
  browser()
    .launch(address)
    .catch((error: unknown) => console.error(`Could not open ${address}:`, error));
}

/** One contact: its heading, name, address and the numbers and address that open a call or an e-mail. */
export function MorvantiContactsCard({ entry }: MorvantiContactsCardProps) {
  // Just a missing or null heading drops the label; an empty string still reaches it, unlike the
  // fields contactLines reads.
  const heading = entry.Otsikko;
  return (
    <li className="contacts-card">
      {heading === undefined || heading === null ? null : <ZUVLabel text={textForm(heading)} />}
      <p className="contacts-name">{nameLine(entry)}</p>
      {addressLines(entry).map((line) => (
        <p key={line} className="contacts-line">
          {line}
        </p>
      ))}
      {contactLinks(entry).map((link) => (
        <ZUVLinkButton
          key={link.address}
          text={link.text}
          underline
          alignment="centerLeft"
          onPressed={() => launch(link.address)}
        />
      ))}
    </li>
  );
}
