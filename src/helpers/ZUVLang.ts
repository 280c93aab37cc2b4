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

/** The signed-in resident as the texts see it: none while nobody is signed in. */
type SignedInSource = () => { lang: string | null } | null;
/** The location's module document as the texts see it: none before one is known. */
type DocumentSource = () => { getValue(key: string): unknown } | null;

// The model's state fills these in as it loads; before that nobody can be signed in.
let signedIn: SignedInSource = () => null;
let locationDocument: DocumentSource = () => null;

/** Where the texts read the resident's language and the location's languages from. */
export function readTextLanguagesFrom(sources: { user?: SignedInSource; document?: DocumentSource }): void {
  signedIn = sources.user ?? signedIn;
  locationDocument = sources.document ?? locationDocument;
}

/** Whether a language's texts are in; asking for one that is not starts reading it. */
export type LanguageState = (language: string) => "ready" | "loading";

let languageState: LanguageState = () => "ready";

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

  /** Set where the translation files are read, which happens as lookups need them. */
  setLanguageState(state: LanguageState): void {
    languageState = state;
  },

  get(key: string, { data = null, lang = "" }: LookupOptions = {}): string {
    let language = lang === "" ? ZUVLang.getUserLang() : lang;
    const lowerKey = key.toLowerCase();
    if (!ZUVLang.has(lowerKey, { lang: language })) {
      // Until the language's own file is in, a key it lacks is not known to need English.
      if (languageState(language) === "loading") return lowerKey;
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
    const language = lang === "" ? ZUVLang.getUserLang() : lang;
    if (language !== "any") languageState(language);
    if (Translations.isEmpty()) return false;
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
    const current = signedIn();
    if (!current) return defaultLanguage.value;
    if (current.lang === null) return "fi_FI";
    return current.lang === "" ? defaultLanguage.value : current.lang;
  },

  getUserShortLang(): string {
    const current = signedIn();
    if (!current) return "fi";
    return (current.lang ?? "fi_FI").split("_")[0] ?? "";
  },

  getLocale(): string {
    return localeName(ZUVLang.getUserLang());
  },

  /** The language the housing company writes in: the first of the document's "languages". */
  getClientDefaultLanguage(): string {
    const languages = locationDocument()?.getValue("languages");
    const first = Array.isArray(languages) ? languages[0] : null;
    return typeof first === "string" ? first : defaultLanguage.value;
  },
};
