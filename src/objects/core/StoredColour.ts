/*
 * Gives a colour number a class of its own, by which matches tells it from a plain number.
 */
import type { RecordType } from "./RecordType";

/** The store's colour record: one 32-bit ARGB value. */
export class StoredColour {
  constructor(readonly argb: number) {}
}

export const storedColourRecord: RecordType<StoredColour> = {
  typeId: 200,
  matches: (value): value is StoredColour => value instanceof StoredColour,
  toFields: (colour) => ({ 0: colour.argb }),
  // The shift by zero yields an unsigned 32-bit integer: -1 becomes 4294967295, and anything that
  // does not convert to a number becomes 0.
  fromFields: (fields) => new StoredColour(Number(fields[0] ?? 0) >>> 0),
};
