import { DateTime } from "luxon";
import { parseData } from "../../helpers/parseData";
import { isJsonMap, type JsonMap, JsonTypeError } from "../core/jsonValues";

/** The record with every key lower-cased, so that "validFrom" and "ValidFrom" are one key. */
export function lowerCasedKeys(record: unknown, what: string): JsonMap {
  if (!isJsonMap(record)) throw new JsonTypeError(what, "a map", record);
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key.toLowerCase(), value]));
}

/**
 * A date as the back end writes it: a map whose "date" holds the text, or the text itself, an
 * ISO 8601 date and time that may have a blank in place of the "T"; without a zone it is local.
 * Anything else, and a text that does not parse, gives none.
 */
export function recordDate(value: unknown): DateTime | null {
  const text = isJsonMap(value) ? value.date : value;
  if (typeof text !== "string") return null;
  const parsed = DateTime.fromISO(text.trim().replace(" ", "T"));
  return parsed.isValid ? parsed : null;
}

/** A whole number, or a text of one; anything else gives none. */
export function recordInt(value: unknown): number | null {
  return parseData(value, null, "int");
}

export function isoOrNull(date: DateTime | null): string | null {
  return date === null ? null : date.toISO();
}
