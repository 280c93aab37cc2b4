import type { DateTime } from "luxon";
import { escapeHtml } from "../../helpers/escapeHtml";
import { ZUVDateHelper } from "../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../helpers/ZUVLang";

export interface AccessCodeText {
  title: string;
  code: string;
  /** None while the resident has cleared the field. */
  start: DateTime | null;
  end: DateTime | null;
  message: string;
}

/**
 * The mail of a code as HTML, for the editor's preview and the card. Every text goes in escaped, so
 * that a name or a message shows as written and never as markup.
 */
export function accessCodeHtml({ title, code, start, end, message }: AccessCodeText): string {
  const text = (key: string) => escapeHtml(ZUVLang.get(key));
  const time = (date: DateTime | null) => (date === null ? "" : ZUVDateHelper.getyMdhm(date));
  const validity = `${time(start)} - ${time(end)}`;
  return (
    `<b>${escapeHtml(title)}</b><br/><br/> ${text("entranceservice.add.preview.message.codeis")} ` +
    `<b>${escapeHtml(code)}#</b><br/> ${text("entranceservice.add.preview.message.codevalid")} ` +
    `${escapeHtml(validity)}<br/><br/>${escapeHtml(message)}`
  );
}

/** The card's code line: the label, then the digits with the "#" the door takes, in bold. */
export function codeLineHtml(code: string): string {
  return `${escapeHtml(ZUVLang.get("entranceservice.accesscodes.code"))} <b>${escapeHtml(code)}#</b>`;
}
