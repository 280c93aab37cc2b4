import { textForm } from "../../helpers/textForm";
import type { JsonMap } from "../../objects/core/jsonValues";

/** Present, not null and not empty in its text form. */
function filled(entry: JsonMap, key: string): string | null {
  const value = entry[key];
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  return text === "" ? null : text;
}

/** First and last name when both are filled, else the full name; the identifier follows in brackets. */
export function nameLine(entry: JsonMap): string {
  const first = filled(entry, "Etunimi");
  const last = filled(entry, "Sukunimi");
  const name = first !== null && last !== null ? `${first} ${last}` : (filled(entry, "Nimi") ?? "");
  const id = filled(entry, "Tunnus");
  return id === null ? name : `${name} (${id})`;
}

export function addressLines(entry: JsonMap): string[] {
  const street = filled(entry, "Osoite");
  const postcode = filled(entry, "Postinumero");
  const lines = street === null ? [] : [street];
  if (postcode !== null) lines.push([postcode, filled(entry, "Postitoimipaikka")].filter(Boolean).join(" "));
  return lines;
}

/**
 * The value as the path of a link, encoded so that it cannot add a query or a fragment of its own;
 * the plus of a number and the at sign of an address stay as they are.
 */
function linkPath(value: string): string {
  return encodeURIComponent(value.trim()).replaceAll("%2B", "+").replaceAll("%40", "@");
}

export interface ContactLink {
  text: string;
  address: string;
}

const linkKeys = [
  ["Puhelin", "tel"],
  ["Matkapuhelin", "tel"],
  ["Sahkoposti", "mailto"],
] as const;

/** The telephone numbers and the e-mail address that are filled, in this order, as links. */
export function contactLinks(entry: JsonMap): ContactLink[] {
  return linkKeys.flatMap(([key, scheme]) => {
    const value = filled(entry, key);
    return value === null ? [] : [{ text: value, address: `${scheme}:${linkPath(value)}` }];
  });
}
