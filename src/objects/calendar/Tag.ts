import { textKey } from "../../helpers/textKey";
import { isJsonMap, JsonTypeError, optionalInt, optionalMap, requiredInt } from "../core/jsonValues";
import { TextString } from "../core/TextString";
import { optionalTextString } from "./recordValues";

/** A label of place collections, by which the place list filters them. */
export class Tag {
  constructor(
    readonly id: number,
    /** Trimmed, with the first letter of each language's text upper-cased and the rest lower-cased. */
    readonly name: TextString,
    readonly description: TextString | null,
    /** Higher priorities come first in the filter. */
    readonly priority: number,
  ) {}

  static fromJson(record: unknown): Tag {
    if (!isJsonMap(record)) throw new JsonTypeError("tags", "a list of tag maps", record);
    const name = optionalMap(record, "name");
    return new Tag(
      requiredInt(record, "id"),
      name === null
        ? TextString.fromStrings(textKey("placeCalendar.tag.noName"))
        : TextString.fromJson(name, { trim: true, capitalize: true }),
      optionalTextString(record, "description"),
      optionalInt(record, "priority") ?? 0,
    );
  }

  toString(): string {
    return `Tag{id: ${this.id}, name: ${this.name}, description: ${this.description}}`;
  }
}
