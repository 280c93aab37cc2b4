/*
 * Holds the texts of each language in one static table shared by every caller. Loading flattens
 * one level of nesting into dotted keys, and lookups lower-case the language and key just as
 * loading does, so letter case never decides a match. Loading only adds or overwrites; nothing but
 * clear removes a text.
 */
import { textForm } from "./textForm";

type Table = Map<string, Map<string, string>>;

/**
 * Arrays are ruled out because typeof calls them objects too; they go to textForm as plain values.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Writes a code such as "fi_fi" as "fi_FI". */
export function localeName(code: string): string {
  // "FI" has no rest and gives "fi"; "zh_hant_tw" gives "zh_HANT_TW".
  const [language = "", ...rest] = code.split("_");
  return rest.length === 0
    ? language.toLowerCase()
    : `${language.toLowerCase()}_${rest.join("_").toUpperCase()}`;
}

/** The client's one translation table; codes and keys are held in lower case. */
export class Translations {
  private static languageData: Table = new Map();

  static fromJson(files: Record<string, unknown>): void {
    for (const [code, content] of Object.entries(files)) {
      if (!isMap(content)) continue;
      const language = code.toLowerCase();
      // A language loaded before keeps its map, so a later file adds to it and wins on equal keys.
      const texts = Translations.languageData.get(language) ?? new Map<string, string>();
      for (const [key, value] of Object.entries(content)) {
        const lowerKey = key.toLowerCase();
        if (isMap(value)) {
          for (const [innerKey, innerValue] of Object.entries(value)) {
            if (innerValue === null) continue;
            texts.set(`${lowerKey}.${innerKey.toLowerCase()}`, textForm(innerValue));
          }
        } else {
          texts.set(lowerKey, textForm(value));
        }
      }
      Translations.languageData.set(language, texts);
    }
  }

  /** The stored text; none when missing or when the text is "false". */
  static getValue(key: string, language: string): string | null {
    const text = Translations.languageData.get(language.toLowerCase())?.get(key.toLowerCase());
    return text === undefined || text === "false" ? null : text;
  }

  /**
   * A stored "false" counts as present here, though getValue answers null for it. Without a
   * language, or with an empty one, a match in any language is enough.
   */
  static hasValue(key: string, language?: string | null): boolean {
    const lowerKey = key.toLowerCase();
    if (language) return Translations.languageData.get(language.toLowerCase())?.has(lowerKey) ?? false;
    for (const texts of Translations.languageData.values()) if (texts.has(lowerKey)) return true;
    return false;
  }

  static hasLanguage(language: string): boolean {
    return Translations.languageData.has(language.toLowerCase());
  }

  static isEmpty(): boolean {
    return Translations.languageData.size === 0;
  }

  static getLocales(): string[] {
    return [...Translations.languageData.keys()].map(localeName);
  }

  /** Forgets every loaded language; for tests. */
  static clear(): void {
    Translations.languageData = new Map();
  }
}
