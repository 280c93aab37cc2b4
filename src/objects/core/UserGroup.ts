import { isJsonMap, JsonTypeError, optionalMap, requiredInt } from "./jsonValues";
import type { RecordType } from "./RecordType";
import { TextString } from "./TextString";

/** A group of residents; two groups are equal when their ids are. */
export class UserGroup {
  constructor(
    public id: number,
    public name: string,
    public nameText: TextString | null = null,
    public description: TextString | null = null,
    public hasName = true,
  ) {}

  /** An integer is a group known only by its id; anything else must be a group map. */
  static fromJson(json: unknown): UserGroup {
    if (typeof json === "number" && Number.isInteger(json)) {
      return new UserGroup(json, String(json), null, null, false);
    }
    if (!isJsonMap(json)) throw new JsonTypeError("userGroups", "a group id or a group map", json);
    const id = requiredInt(json, "id");
    const nameText = TextString.fromJson(optionalMap(json, "name"));
    const description = optionalMap(json, "description");
    return new UserGroup(
      id,
      nameText.getValue(),
      nameText,
      description === null ? null : TextString.fromJson(description),
      true,
    );
  }

  /** The name in the language (the user's when none is given); may be empty. */
  getName(language?: string): string {
    return this.nameText === null ? this.name : this.nameText.getValue({ language });
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof UserGroup && other.id === this.id);
  }

  toString(): string {
    return `UserGroup: id: ${this.id}, name: ${this.name}, (hasName: ${this.hasName}) description: ${this.description}`;
  }
}

export const userGroupRecord: RecordType<UserGroup> = {
  typeId: 1,
  matches: (value): value is UserGroup => value instanceof UserGroup,
  toFields: (group) => ({
    0: group.id,
    1: group.name,
    2: group.nameText?.toJson() ?? null,
    3: group.description?.toJson() ?? null,
    4: group.hasName,
  }),
  fromFields: (fields) =>
    new UserGroup(
      Number(fields[0] ?? 0),
      String(fields[1] ?? ""),
      storedText(fields[2]),
      storedText(fields[3]),
      fields[4] === true,
    ),
};

function storedText(value: unknown): TextString | null {
  return isJsonMap(value) ? TextString.fromJson(value) : null;
}
