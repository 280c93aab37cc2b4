import { find } from "linkifyjs";

export type TextPart =
  | { kind: "text"; text: string }
  /** `target` is the address as found, blanks included: web address, "mailto:…" or "tel:…". */
  | { kind: "link"; text: string; target: string };

// Seven to fifteen digits, single blanks or hyphens between them, an optional leading "+".
const phoneNumber = /(?<![\w+])\+?\d(?:[ -]?\d){6,14}(?!\w)/g;
const isoDate = /^\d{4}-\d{2}-\d{2}$/;

function phoneParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(phoneNumber)) {
    const number = match[0];
    if (isoDate.test(number)) continue;
    if (match.index > last) parts.push({ kind: "text", text: text.slice(last, match.index) });
    parts.push({ kind: "link", text: number, target: `tel:${number}` });
    last = match.index + number.length;
  }
  if (last < text.length) parts.push({ kind: "text", text: text.slice(last) });
  return parts;
}

/** Splits a text into plain runs and the web addresses, e-mail addresses and phone numbers in it. */
export function findTextLinks(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const link of find(text)) {
    if (link.start > last) parts.push(...phoneParts(text.slice(last, link.start)));
    parts.push({ kind: "link", text: link.value, target: link.href });
    last = link.end;
  }
  if (last < text.length) parts.push(...phoneParts(text.slice(last)));
  return parts;
}
