import { iModule, user } from "../providers/appState";
import { ValueNotifier } from "../providers/ValueNotifier";
import { localeName, Translations } from "./Translations";
import { textForm } from "./textForm";

export type TextData = Record<string, unknown> | null;

interface LookupOptions {
  data?: TextData;
  lang?: string;
}

interface ErrorOptions extends LookupOptions {
  module?: string;
  subCode?: string | null;
}

/** The language of a screen without a signed-in resident: the login page's choice. */
const defaultLanguage = new ValueNotifier("fi_FI");

function errorKeyPart(code: string): string {
  return code.toLowerCase().replaceAll("_", ".");
}

/** Text lookup in the resident's language, falling back to English and then to the key. */
export const ZUVLang = {
  get defaultLanguage(): string {
    return defaultLanguage.value;
  },

  set defaultLanguage(language: string) {
    defaultLanguage.value = language;
  },

  /** Tells the listener whenever the default language changes; gives the function that stops it. */
  onDefaultLanguageChange(listener: () => void): () => void {
    return defaultLanguage.subscribe(listener);
  },

  get(key: string, { data = null, lang = "" }: LookupOptions = {}): string {
    let language = lang === "" ? ZUVLang.getUserLang() : lang;
    const lowerKey = key.toLowerCase();
    if (!ZUVLang.has(lowerKey, { lang: language })) {
      if (!ZUVLang.has(lowerKey, { lang: "en_en" })) return lowerKey;
      language = "en_en";
    }
    let text = Translations.getValue(lowerKey, language) ?? lowerKey;
    if (data) {
      for (const [name, value] of Object.entries(data)) {
        text = text.split(`{{${name}}}`).join(textForm(value));
      }
    }
    return text.replace(/\{\{.*?\}\}/g, "");
  },

  /** `lang` "any" asks whether any loaded language has the key. */
  has(key: string, { lang = "" }: { lang?: string } = {}): boolean {
    if (Translations.isEmpty()) return false;
    const language = lang === "" ? ZUVLang.getUserLang() : lang;
    return Translations.hasValue(key.toLowerCase(), language === "any" ? null : language);
  },

  getError(
    code: string,
    { data = null, lang = "", module = "global", subCode = null }: ErrorOptions = {},
  ): string {
    let key = `${module}.error.${errorKeyPart(code)}`;
    if (subCode) key += `.${errorKeyPart(subCode)}`;
    return ZUVLang.get(key, { data, lang });
  },

  getUserLang(): string {
    const current = user.value;
    if (!current) return defaultLanguage.value;
    if (current.lang === null) return "fi_FI";
    return current.lang === "" ? defaultLanguage.value : current.lang;
  },

  getUserShortLang(): string {
    const current = user.value;
    if (!current) return "fi";
    return (current.lang ?? "fi_FI").split("_")[0] ?? "";
  },

  getLocale(): string {
    return localeName(ZUVLang.getUserLang());
  },

  /** The language the housing company writes in: the first of the document's "languages". */
  getClientDefaultLanguage(): string {
    const languages = iModule.value?.getValue("languages");
    const first = Array.isArray(languages) ? languages[0] : null;
    return typeof first === "string" ? first : defaultLanguage.value;
  },
};
