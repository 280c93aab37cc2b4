import { DateTime } from "luxon";
import { isNoValue, parseValue, requireText, type ValueKind, type ValueKinds } from "./parseValue";
import { textForm } from "./textForm";

export interface ParsedKinds extends ValueKinds {
  dateTime: DateTime;
}

export type ParseKind = keyof ParsedKinds;

function parseDateTime(value: unknown, defaultValue: DateTime): DateTime {
  if (isNoValue(value)) return defaultValue;
  if (value instanceof DateTime) return value;
  const parsed = DateTime.fromISO(requireText(value, "dateTime"), { setZone: true });
  if (!parsed.isValid) throw new RangeError(`Not an ISO 8601 date and time: ${textForm(value)}`);
  return parsed;
}

/**
 * Reads a back-end value that arrives sometimes as a number and sometimes as text.
 * Numbers and dates that cannot be read throw; every other kind falls back to the default.
 */
export function parseData<K extends ParseKind>(
  value: unknown,
  defaultValue: ParsedKinds[K],
  kind: K,
): ParsedKinds[K] {
  if (kind === "dateTime") return parseDateTime(value, defaultValue as DateTime) as ParsedKinds[K];
  const valueKind = kind as ValueKind;
  return parseValue(value, defaultValue as ValueKinds[ValueKind], valueKind) as ParsedKinds[K];
}
