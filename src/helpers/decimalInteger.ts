const decimalDigits = /^[+-]?\d+$/;

/** The integer a text of decimal digits (with an optional sign) spells; none for any other text. */
export function decimalInteger(text: string): number | null {
  return decimalDigits.test(text) ? Number.parseInt(text, 10) : null;
}
