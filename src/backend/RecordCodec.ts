/*
 * Translates between model objects and the plain values that the local store keeps. Types must be
 * registered before their records are read or written; both directions then walk nested lists,
 * maps and record fields recursively. A record is stored under its type's numeric id, which ties
 * stored data to the registration.
 */
import type { RecordFields, RecordType, StoredRecord } from "../objects/core/RecordType";

export class UnknownRecordTypeError extends Error {
  constructor(readonly typeId: number) {
    super(`No record type is registered under id ${typeId}`);
  }
}

const types = new Map<number, RecordType<unknown>>();

/** Typed records in the local store: the registered model types, written and read as stored records. */
export const RecordCodec = {
  register<T>(type: RecordType<T>): void {
    // A second type with the same id replaces the first.
    types.set(type.typeId, type as RecordType<unknown>);
  },

  isRegistered(typeId: number): boolean {
    return types.has(typeId);
  },

  /** Turns a value into what the store keeps: records become tagged field maps. */
  encode(value: unknown): unknown {
    // Binary views are passed through whole; as maps they would be taken apart byte by byte.
    if (value === null || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
    // Registered types are tried before lists and plain maps, and the first match in registration
    // order wins. A type 3 with field 0 set to "a" becomes { __record: 3, fields: { 0: "a" } }.
    for (const type of types.values()) {
      if (type.matches(value)) {
        const fields: RecordFields = {};
        for (const [number, field] of Object.entries(type.toFields(value))) {
          // `Object.entries` gives the field numbers as text, so they are turned back into
          // numbers.
          fields[Number(number)] = RecordCodec.encode(field);
        }
        return { __record: type.typeId, fields } satisfies StoredRecord;
      }
    }
    if (Array.isArray(value)) return value.map((item) => RecordCodec.encode(item));
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, RecordCodec.encode(item)]));
  },

  /** The reverse of `encode`; a record of an unregistered type throws `UnknownRecordTypeError`. */
  decode(value: unknown): unknown {
    if (value === null || typeof value !== "object" || ArrayBuffer.isView(value)) return value;
    if (Array.isArray(value)) return value.map((item) => RecordCodec.decode(item));
    if (isStoredRecord(value)) {
      const type = types.get(value.__record);
      if (!type) throw new UnknownRecordTypeError(value.__record);
      const fields: RecordFields = {};
      for (const [number, field] of Object.entries(value.fields)) {
        // Inner records are rebuilt first, so `fromFields` receives finished objects.
        fields[Number(number)] = RecordCodec.decode(field);
      }
      return type.fromFields(fields);
    }
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, RecordCodec.decode(item)]));
  },
};

/**
 * Goes by shape alone: a numeric `__record` and a `fields` object that is not null.
 */
function isStoredRecord(value: object): value is StoredRecord {
  const candidate = value as Partial<StoredRecord>;
  return (
    typeof candidate.__record === "number" &&
    typeof candidate.fields === "object" &&
    candidate.fields !== null
  );
}
