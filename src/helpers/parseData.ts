import { DateTime } from "luxon";
import { decimalInteger } from "./decimalInteger";
import { textForm } from "./textForm";

export interface ParsedKinds {
  string: string;
  int: number | null;
  double: number;
  bool: boolean;
  intList: (number | null)[];
  stringList: string[];
  list: unknown[];
  dateTime: DateTime;
}

export type ParseKind = keyof ParsedKinds;

function isKind(value: unknown, kind: ParseKind): boolean {
  switch (kind) {
    case "string":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "bool":
      return typeof value === "boolean";
    case "intList":
      return (
        Array.isArray(value) && value.every((item) => typeof item === "number" && Number.isInteger(item))
      );
    case "stringList":
      return Array.isArray(value) && value.every((item) => typeof item === "string");
    case "list":
      return Array.isArray(value);
    case "dateTime":
      return value instanceof DateTime;
  }
}

function requireText(value: unknown, kind: ParseKind): string {
  if (typeof value !== "string") throw new TypeError(`Cannot read ${textForm(value)} as ${kind}`);
  return value;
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
  if (value === null || value === undefined || value === "null" || value === "") return defaultValue;
  if (isKind(value, kind)) return value as ParsedKinds[K];
  const result = convert(value, defaultValue, kind);
  return result as ParsedKinds[K];
}

function convert(value: unknown, defaultValue: unknown, kind: ParseKind): unknown {
  switch (kind) {
    case "int":
      return typeof value === "string" ? decimalInteger(value) : defaultValue;
    case "double": {
      const text = requireText(value, kind).trim();
      const number = Number(text);
      if (text === "" || (Number.isNaN(number) && text !== "NaN"))
        throw new TypeError(`Not a number: ${text}`);
      return number;
    }
    case "bool":
      return value === "1";
    case "string":
      return textForm(value);
    case "intList":
      return Array.isArray(value) ? value.map((item) => decimalInteger(textForm(item))) : defaultValue;
    case "stringList":
      return Array.isArray(value) ? value.map((item) => textForm(item)) : defaultValue;
    case "list":
      if (typeof value === "string") return value.split(",");
      if (typeof value === "object" && value !== null) return Object.values(value);
      return defaultValue;
    case "dateTime": {
      const parsed = DateTime.fromISO(requireText(value, kind), { setZone: true });
      if (!parsed.isValid) throw new RangeError(`Not an ISO 8601 date and time: ${textForm(value)}`);
      return parsed;
    }
  }
}
