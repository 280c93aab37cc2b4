import { decimalInteger } from "./decimalInteger";

/**
 * The form in which two item or instance ids compare: a whole number and the decimal text of it
 * are the same id ("1102", 1102 and "01102"); any other text stands for itself. None for a value
 * that is neither.
 */
export function itemKey(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value !== "string") return null;
  const number = decimalInteger(value.trim());
  return number !== null && Number.isSafeInteger(number) ? String(number) : value;
}

/** Whether the two values name the same item; a value that names none matches nothing. */
export function isSameItem(a: unknown, b: unknown): boolean {
  const key = itemKey(a);
  return key !== null && key === itemKey(b);
}
