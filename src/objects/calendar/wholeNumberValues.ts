import { decimalInteger } from "../../helpers/decimalInteger";
import { type JsonMap, JsonTypeError } from "../core/jsonValues";

/** A back-end text that should hold a value of some form and does not. */
export class JsonFormatError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly text: string,
  ) {
    super(`"${key}" should be ${expected}, found "${text}"`);
    this.name = "JsonFormatError";
  }
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value !== "string") throw new JsonTypeError(key, "an integer or a decimal text", value);
  const number = decimalInteger(value);
  // Beyond the safe range a text would turn silently into another number.
  if (number === null || !Number.isSafeInteger(number)) {
    throw new JsonFormatError(key, "a whole number", value);
  }
  return number;
}

/** An integer, or a text of decimal digits read as one; absent or null throws `JsonTypeError`. */
export function requiredWholeNumber(map: JsonMap, key: string): number {
  return wholeNumber(key, map[key]);
}

/** As `requiredWholeNumber`, with none for an absent or null value. */
export function optionalWholeNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  return value === undefined || value === null ? null : wholeNumber(key, value);
}
