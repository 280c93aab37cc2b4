import { isNoValue, parseValue } from "../../helpers/parseValue";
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

function readLenientInt(key: string, value: unknown): number | null {
  const number = parseValue(value, null, "int");
  if (number === null && !isNoValue(value)) throw new JsonTypeError(key, "an integer", value);
  return number;
}

function readLenientText(key: string, value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return parseValue(value, "", "string");
  if (value !== null && value !== undefined && !isText(value)) throw new JsonTypeError(key, "a text", value);
  return value ?? null;
}

/**
 * The lenient readers, for values that the back end writes sometimes as numbers and sometimes as
 * texts: an integer may come as its decimal text, a text as a number. Absent or null gives none
 * (for integers also "null" and the empty text); a value that reads as neither throws `JsonTypeError`.
 */
export function lenientInt(map: JsonMap, key: string): number | null {
  return readLenientInt(key, map[key]);
}

export function lenientText(map: JsonMap, key: string): string | null {
  return readLenientText(key, map[key]);
}

/** A list of integers, any of them perhaps its decimal text; an entry that reads as neither throws. */
export function lenientIntList(map: JsonMap, key: string): number[] | null {
  const list = optionalList(map, key);
  if (list === null) return null;
  return parseValue(list, [], "intList").map((id, index) => {
    if (id === null) throw new JsonTypeError(`${key}[${index}]`, "an integer", list[index]);
    return id;
  });
}

export function requiredLenientInt(map: JsonMap, key: string): number {
  return required(map, key, "an integer", (value) => readLenientInt(key, value));
}

export function requiredLenientText(map: JsonMap, key: string): string {
  return required(map, key, "a text", (value) => readLenientText(key, value));
}
