import { parseData } from "../../helpers/parseData";
import { type JsonMap, optionalMap } from "../core/jsonValues";
import { TextString } from "../core/TextString";

/** A setting that may arrive as a number or as a text holding one; none, "null", "" and other texts give the default. */
export function intOrDefault(value: unknown, defaultValue: number): number {
  return parseData(value, defaultValue, "int") ?? defaultValue;
}

/** A multilingual text of the record; none when the key is absent. */
export function optionalTextString(json: JsonMap, key: string): TextString | null {
  const texts = optionalMap(json, key);
  return texts === null ? null : TextString.fromJson(texts);
}
