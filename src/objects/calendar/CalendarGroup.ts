import { isJsonMap, type JsonMap, JsonTypeError, optionalMap, requiredInt } from "../core/jsonValues";
import { TextString } from "../core/TextString";

/** A group of calendars of a module; a calendar names its group in its "calgroup". */
export class CalendarGroup {
  constructor(
    readonly id: number,
    /** Kept and written back; the back end enforces it. */
    readonly maxBookings: number,
    readonly title: TextString,
  ) {}

  /** Reads "maxbookings" in lower case; `toJson` writes "maxBookings". */
  static fromJson(record: unknown): CalendarGroup {
    if (!isJsonMap(record)) throw new JsonTypeError("calgroups", "a list of group maps", record);
    return new CalendarGroup(
      requiredInt(record, "id"),
      requiredInt(record, "maxbookings"),
      TextString.fromJson(optionalMap(record, "title")),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, maxBookings: this.maxBookings, title: this.title.toJson() };
  }

  toString(): string {
    return `CalendarGroup{id: ${this.id}, maxBookings: ${this.maxBookings}, title: ${this.title}}`;
  }
}
