import { isJsonMap, JsonTypeError, optionalMap, optionalText, requiredText } from "../core/jsonValues";
import { TextString } from "../core/TextString";
import { HowToUseType } from "./HowToUseType";

/** One entry of a module's or calendar's instructions: an image or a text. */
export class HowToUse {
  constructor(
    readonly type: HowToUseType,
    /** The file id of an image entry. */
    readonly file: string | null,
    /** The HTML text of a text entry, per language. */
    readonly lang: TextString | null,
  ) {}

  static fromJson(record: unknown): HowToUse {
    if (!isJsonMap(record)) throw new JsonTypeError("howToUse", "a list of how-to-use maps", record);
    const typeText = requiredText(record, "type");
    const type = HowToUseType.values.find((member) => member.name === typeText.toLowerCase());
    if (type === undefined) throw new Error(`No how-to-use type "${typeText}"`);
    const lang = optionalMap(record, "lang");
    return new HowToUse(type, optionalText(record, "file"), lang === null ? null : TextString.fromJson(lang));
  }
}
