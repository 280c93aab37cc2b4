import { isJsonMap, type JsonMap, JsonTypeError, optionalMap, requiredInt } from "../core/jsonValues";
import { TextString } from "../core/TextString";

/** One bookable place of a place collection or of a slot; it costs what its collection's pricing says. */
export class CalendarPlace {
  constructor(
    readonly id: number,
    readonly name: TextString,
    readonly description: TextString | null,
  ) {}

  /** A "price" of the record is not read. */
  static fromJson(record: unknown): CalendarPlace {
    if (!isJsonMap(record)) throw new JsonTypeError("places", "a list of place maps", record);
    const description = optionalMap(record, "description");
    return new CalendarPlace(
      requiredInt(record, "id"),
      TextString.fromJson(optionalMap(record, "name")),
      description === null ? null : TextString.fromJson(description),
    );
  }

  /** The record's form, as a slot writes its places back. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name.toJson(), description: this.description?.toJson() ?? null };
  }

  toString(): string {
    return `CalendarPlace{id: ${this.id}, name: ${this.name}, price:null, description: ${this.description}}`;
  }
}
