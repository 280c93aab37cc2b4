import { DateTime } from "luxon";
import { textForm } from "../../helpers/textForm";
import { isJsonMap, type JsonMap, JsonTypeError, optionalInt, optionalText } from "../core/jsonValues";
import { VisibilityLimitAccess } from "./VisibilityLimitAccess";
import { VisibilityLimitType } from "./VisibilityLimitType";
import { JsonFormatError } from "./wholeNumberValues";

function checkOptionalDate(json: JsonMap, key: string): void {
  const text = optionalText(json, key);
  if (text !== null && !DateTime.fromISO(text).isValid) {
    throw new JsonFormatError(key, "an ISO 8601 date and time", text);
  }
}

/** Who may see or book a calendar, as its record limits it. */
export class VisibilityLimit {
  constructor(
    readonly type: VisibilityLimitType,
    /** The user id of the resident concerned, for `inhabitant` limits. */
    readonly bookerid: number | null,
    readonly access: VisibilityLimitAccess,
    readonly description: string | null,
  ) {}

  /** "Id", "CreatedAt" and "UpdatedAt" are checked when present and not kept; a limit may lack them. */
  static fromJson(record: unknown): VisibilityLimit {
    if (!isJsonMap(record)) throw new JsonTypeError("limits", "a list of limit maps", record);
    const typeText = optionalText(record, "Type") ?? "Inhabitant";
    const type = VisibilityLimitType.fromText(typeText);
    if (type === null) throw new Error(`Invalid visibility limit type "${typeText}"`);
    const access = VisibilityLimitAccess.fromWire(record.Visibilitytype);
    if (access === null) throw new Error(`Invalid visibility type "${textForm(record.Visibilitytype)}"`);
    optionalInt(record, "Id");
    checkOptionalDate(record, "CreatedAt");
    checkOptionalDate(record, "UpdatedAt");
    return new VisibilityLimit(
      type,
      optionalInt(record, "Bookerid"),
      access,
      optionalText(record, "Description"),
    );
  }
}
