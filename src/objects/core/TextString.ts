import { Translations } from "../../helpers/Translations";
import { ZUVLang } from "../../helpers/ZUVLang";

function capitalized(text: string): string {
  return text === "" ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A text per language, as the back end writes content for residents. */
export class TextString {
  readonly texts: Map<string, string>;

  constructor(texts: Record<string, string> | Map<string, string> = {}) {
    this.texts = texts instanceof Map ? new Map(texts) : new Map(Object.entries(texts));
  }

  static create(): TextString {
    return new TextString();
  }

  /** Takes the text entries of a map; entries of other kinds are skipped. */
  static fromJson(
    json: Record<string, unknown> | null | undefined,
    { capitalize = false, trim = false }: { capitalize?: boolean; trim?: boolean } = {},
  ): TextString {
    const texts = new Map<string, string>();
    if (!json) return new TextString(texts);
    for (const [language, value] of Object.entries(json)) {
      if (typeof value !== "string") continue;
      let text = trim ? value.trim() : value;
      if (capitalize) text = capitalized(text);
      texts.set(language, text);
    }
    return new TextString(texts);
  }

  /** The translation of a key in every loaded language. */
  static fromStrings(key: string): TextString {
    const texts = new Map<string, string>();
    for (const language of Translations.getLocales())
      texts.set(language, ZUVLang.get(key, { lang: language }));
    return new TextString(texts);
  }

  /** The text in the language, else the first non-empty text, else "". */
  getValue({ language }: { language?: string } = {}): string {
    const preferred = this.texts.get(language ?? ZUVLang.getUserLang());
    if (preferred) return preferred;
    for (const text of this.texts.values()) if (text !== "") return text;
    return "";
  }

  setValue(text: string, language: string): void {
    this.texts.set(language, text);
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }

  toString(): string {
    for (const text of this.texts.values()) return text;
    return "";
  }
}
