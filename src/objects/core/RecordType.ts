/**
 * How a model type is kept in the local store: as its type id and its numbered fields, so that a
 * record is told apart from a plain map and field numbers stay stable. The store's codec
 * (backend/RecordCodec) writes and reads records of the types registered with it.
 */
export type RecordFields = Record<number, unknown>;

export interface RecordType<T> {
  typeId: number;
  /** Whether a value is a record of this type. */
  matches(value: unknown): value is T;
  toFields(record: T): RecordFields;
  fromFields(fields: RecordFields): T;
}

export interface StoredRecord {
  __record: number;
  fields: RecordFields;
}
