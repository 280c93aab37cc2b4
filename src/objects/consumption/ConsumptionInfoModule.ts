import { ZUVLang } from "../../helpers/ZUVLang";
import { type JsonMap, JsonTypeError, optionalTextList } from "../core/jsonValues";
import { Module } from "../core/Module";
import { ConsumptionInfoPageRecord } from "./ConsumptionInfoPageRecord";

/** The consumption information of a building: its pages of figures, read from the module document. */
export class ConsumptionInfoModule extends Module {
  readonly pages: ConsumptionInfoPageRecord[];

  private constructor(json: JsonMap, pages: ConsumptionInfoPageRecord[]) {
    super(Module.fieldsFromJson(json, { readVisibility: false }));
    this.languages = optionalTextList(json, "languages");
    this.pages = pages;
  }

  /**
   * The whole module document. A page that does not fit its form is logged and left out, so that
   * the others still show; a document without a page list fails.
   */
  static override fromJson(json: JsonMap): ConsumptionInfoModule {
    const pages = json.pages;
    if (!Array.isArray(pages)) throw new JsonTypeError("pages", "a list", pages);
    const read: ConsumptionInfoPageRecord[] = [];
    for (const page of pages) {
      try {
        read.push(ConsumptionInfoPageRecord.fromJson(page));
      } catch (error) {
        console.error("A consumption page could not be read:", error);
      }
    }
    return new ConsumptionInfoModule(json, read);
  }

  /** The module's own text in the user's language; none without one. */
  getString(key: string): string | null {
    return this.languageData?.getValue(ZUVLang.getUserLang(), key) ?? null;
  }
}
