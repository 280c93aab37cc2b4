import { RecordCodec } from "./RecordCodec";
import { storedColourRecord } from "./StoredColour";

/** Registers every record type that the local store keeps, under its fixed type id. */
export function registerStoredRecords(): void {
  RecordCodec.register(storedColourRecord);
}
