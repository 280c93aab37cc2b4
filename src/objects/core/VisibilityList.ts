import { textKey } from "../../helpers/textKey";
import { isJsonMap, type JsonMap, JsonTypeError } from "./jsonValues";
import { TextString } from "./TextString";
import { Visibility } from "./Visibility";

const defaultChoices = [
  ["building", textKey("visibility.building")],
  ["screen", textKey("visibility.screen")],
] as const;

/** An empty map or list counts as no choices at all, as the back end writes both for "none". */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonMap(value) && Object.keys(value).length === 0;
}

/** The visibility choices an editor offers for a new item. */
export class VisibilityList {
  constructor(readonly visibilities: Visibility[] = []) {}

  /**
   * A module document's own choices, none when it has none. A text is the document's own
   * visibility ("building"), which every document carries beside its content, and so no choices either.
   */
  static fromDocumentValue(value: unknown): VisibilityList | null {
    if (isEmptyValue(value) || typeof value === "string") return null;
    if (!isJsonMap(value)) throw new JsonTypeError("visibility", "a map", value);
    return VisibilityList.fromJson(value);
  }

  static fromJson(json: JsonMap): VisibilityList {
    return new VisibilityList(
      Object.entries(json).map(([type, title]) => {
        if (!isJsonMap(title)) throw new JsonTypeError(`visibility.${type}`, "a map", title);
        return Visibility.fromJson(title, type);
      }),
    );
  }

  getVisibilityList(): Visibility[] {
    return this.visibilities.length > 0 ? this.visibilities : VisibilityList.getDefaultVisibilityList();
  }

  static getDefaultVisibilityList(): Visibility[] {
    return defaultChoices.map(([type, key]) => new Visibility(type, TextString.fromStrings(key)));
  }

  /** Type to title in the language, for radio buttons and drop-downs; a repeated type keeps the later title. */
  static toOptions(visibilities: Visibility[], language: string): Map<string, string> {
    return new Map(
      visibilities.map((visibility) => [visibility.type, visibility.title.getValue({ language })]),
    );
  }

  toString(): string {
    return `[${this.visibilities.join(", ")}]`;
  }
}
