/** The number of digits of a payment PIN. */
export const pinLength = 4;

/** The texts of the four fields, field by field; an empty text for an empty field. */
export type PinFields = readonly string[];

export const emptyPin: PinFields = Array.from({ length: pinLength }, () => "");

export interface PinStep {
  fields: PinFields;
  /** The field that takes the focus next, none when it stays where it is. */
  focus: number | null;
  /** The whole PIN when this change completed it; only four digits ever make one. */
  pin: string | null;
}

const oneDigit = /^[0-9]$/;

/**
 * A change of one field: a typed digit moves on to the next field, a cleared field goes back to
 * the one before (the first stays). A PIN is handed over whenever a change leaves a digit in every
 * field, so that a cleared and retyped digit anywhere completes it again and no shorter PIN is sent.
 */
export function pinStep(fields: PinFields, index: number, text: string): PinStep {
  const next = fields.map((old, at) => (at === index ? text : old));
  const last = index === pinLength - 1;
  let focus: number | null;
  if (text === "") focus = index === 0 ? null : index - 1;
  else focus = last ? null : index + 1;
  const pin = next.every((digit) => oneDigit.test(digit)) ? next.join("") : null;
  return { fields: next, focus, pin };
}
