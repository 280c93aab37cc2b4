import { ZUVLang } from "../../helpers/ZUVLang";
import { isJsonMap, type JsonMap, JsonTypeError, optionalMap, requiredText } from "../core/jsonValues";
import { LanguageData } from "../core/LanguageData";
import { ConsumptionInfoItem } from "./ConsumptionInfoItem";

/** A file id: none for absence and the number -1; a text is the id itself, a number its decimal text. */
function imageId(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null || value === -1) return null;
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  throw new JsonTypeError(key, "a file id", value);
}

function limit(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new JsonTypeError(key, "a whole number", value);
}

function textOr(json: JsonMap, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : "";
}

/** One page of consumption figures: its values, the two limits between the levels and a picture per level. */
export class ConsumptionInfoPageRecord {
  readonly title: string;
  readonly buildingName: string;
  readonly type: string;
  /** HTML. */
  readonly desc: string;
  readonly mediumLimit: number;
  readonly highLimit: number;
  readonly normalImage: string | null;
  readonly mediumImage: string | null;
  readonly highImage: string | null;
  readonly logo: string | null;
  readonly languageData: LanguageData | null;
  readonly items: ConsumptionInfoItem[];

  constructor(readonly json: JsonMap) {
    this.title = requiredText(json, "title");
    this.buildingName = textOr(json, "buildingName");
    this.type = requiredText(json, "type");
    this.desc = textOr(json, "desc");
    this.mediumLimit = limit(json, "mediumlimit");
    this.highLimit = limit(json, "highlimit");
    this.normalImage = imageId(json, "nci");
    this.mediumImage = imageId(json, "mci");
    this.highImage = imageId(json, "hci");
    const logo = imageId(json, "logo");
    this.logo = logo === "null" ? null : logo;
    const texts = optionalMap(json, "langdata");
    this.languageData = texts === null ? null : LanguageData.fromJson(texts);
    const items = json.items;
    if (!Array.isArray(items)) throw new JsonTypeError("items", "a list", items);
    this.items = items.map((item) => ConsumptionInfoItem.fromJson(item));
  }

  static fromJson(json: unknown): ConsumptionInfoPageRecord {
    if (!isJsonMap(json)) throw new JsonTypeError("pages", "a list of maps", json);
    return new ConsumptionInfoPageRecord(json);
  }

  /** The page's own text in the user's language; none without one. */
  getString(key: string): string | null {
    return this.languageData?.getValue(ZUVLang.getUserLang(), key) ?? null;
  }

  /** The kind of the special layout ("heating", "electricity" or another); none without one. */
  getValue(): string | null {
    const kind = this.json.kelvoType;
    return typeof kind === "string" ? kind : null;
  }

  hasCo2Values(): boolean {
    return this.items.some((item) => item.co2Value !== null);
  }
}
