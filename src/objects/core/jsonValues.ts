import { textForm } from "../../helpers/textForm";

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/** A back-end value of another kind than the model expects. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`"${key}" should be ${expected}, found ${value === undefined ? "nothing" : textForm(value)}`);
  }
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

function required<T>(map: JsonMap, key: string, expected: string, read: (value: unknown) => T | null): T {
  const value = read(present(map, key));
  if (value === null) throw new JsonTypeError(key, expected, map[key]);
  return value;
}

function optional<T>(
  map: JsonMap,
  key: string,
  expected: string,
  accepts: (value: unknown) => boolean,
): T | null {
  const value = present(map, key);
  if (value === null) return null;
  if (!accepts(value)) throw new JsonTypeError(key, expected, value);
  return value as T;
}

const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";

/** Absent or null gives none; a value of another kind throws `JsonTypeError`. */
export function optionalInt(map: JsonMap, key: string): number | null {
  return optional<number>(map, key, "an integer", isInt);
}

export function optionalText(map: JsonMap, key: string): string | null {
  return optional<string>(map, key, "a text", isText);
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  return optional<boolean>(map, key, "a truth value", (value) => typeof value === "boolean");
}

export function optionalMap(map: JsonMap, key: string): JsonMap | null {
  return optional<JsonMap>(map, key, "a map", isJsonMap);
}

export function optionalList(map: JsonMap, key: string): unknown[] | null {
  return optional<unknown[]>(map, key, "a list", Array.isArray);
}

export function optionalIntList(map: JsonMap, key: string): number[] | null {
  return optional<number[]>(
    map,
    key,
    "a list of integers",
    (value) => Array.isArray(value) && value.every(isInt),
  );
}

export function optionalTextList(map: JsonMap, key: string): string[] | null {
  return optional<string[]>(
    map,
    key,
    "a list of texts",
    (value) => Array.isArray(value) && value.every(isText),
  );
}

/** Absent, null or of another kind throws `JsonTypeError`. */
export function requiredInt(map: JsonMap, key: string): number {
  return required(map, key, "an integer", (value) => (isInt(value) ? value : null));
}

export function requiredText(map: JsonMap, key: string): string {
  return required(map, key, "a text", (value) => (isText(value) ? value : null));
}

export function requiredBool(map: JsonMap, key: string): boolean {
  return required(map, key, "a truth value", (value) => (typeof value === "boolean" ? value : null));
}
