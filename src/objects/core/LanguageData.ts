import { textForm } from "../../helpers/textForm";
import { isJsonMap } from "./jsonValues";

/** A module's own texts: per language, a table of keys as written by the back end. */
export class LanguageData {
  constructor(readonly data: Map<string, Map<string, string>> = new Map()) {}

  static fromJson(json: Record<string, unknown> | null | undefined): LanguageData {
    const data = new Map<string, Map<string, string>>();
    for (const [language, entries] of Object.entries(json ?? {})) {
      if (!isJsonMap(entries)) continue;
      const texts = new Map<string, string>();
      for (const [key, value] of Object.entries(entries)) {
        if (isJsonMap(value)) {
          for (const [innerKey, innerValue] of Object.entries(value)) {
            if (innerValue !== null) texts.set(`${key}.${innerKey}`, textForm(innerValue));
          }
        } else {
          texts.set(key, textForm(value));
        }
      }
      data.set(language, texts);
    }
    return new LanguageData(data);
  }

  /** None when the language or key is missing, or the stored text is "false". */
  getValue(language: string, key: string): string | null {
    const text = this.data.get(language)?.get(key);
    return text === undefined || text === "false" ? null : text;
  }

  toJson(): Record<string, Record<string, string>> {
    return Object.fromEntries(
      [...this.data].map(([language, texts]) => [language, Object.fromEntries(texts)]),
    );
  }
}
