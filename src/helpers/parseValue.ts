import { decimalInteger } from "./decimalInteger";
import { textForm } from "./textForm";

/** The kinds that `parseValue` reads; `parseData` adds dates and times. */
export interface ValueKinds {
  string: string;
  int: number | null;
  double: number;
  bool: boolean;
  intList: (number | null)[];
  stringList: string[];
  list: unknown[];
}

export type ValueKind = keyof ValueKinds;

function isKind(value: unknown, kind: ValueKind): boolean {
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
  }
}

export function requireText(value: unknown, kind: string): string {
  if (typeof value !== "string") throw new TypeError(`Cannot read ${textForm(value)} as ${kind}`);
  return value;
}

/** What the lenient readers take for no value at all: none, the text "null" and the empty text. */
export function isNoValue(value: unknown): boolean {
  return value === null || value === undefined || value === "null" || value === "";
}

function convert(value: unknown, defaultValue: unknown, kind: ValueKind): unknown {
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
  }
}

/**
 * The lenient reader of `parseData` for every kind but dates, without the date library, for the
 * model that the start-up reads. Numbers that cannot be read throw; every other kind falls back to
 * the default.
 */
export function parseValue<K extends ValueKind>(
  value: unknown,
  defaultValue: ValueKinds[K],
  kind: K,
): ValueKinds[K] {
  if (isNoValue(value)) return defaultValue;
  if (isKind(value, kind)) return value as ValueKinds[K];
  return convert(value, defaultValue, kind) as ValueKinds[K];
}
