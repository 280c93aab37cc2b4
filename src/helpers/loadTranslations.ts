import { Translations } from "./Translations";
import { UIHelper } from "./UIHelper";
import { type LanguageState, ZUVLang } from "./ZUVLang";

/** The translation files among the assets, in the order of the language choices. */
export const translationFiles = [
  ["assets/lang/fi_FI.json", "fi_FI"],
  ["assets/lang/en_EN.json", "en_EN"],
  ["assets/lang/sv_SE.json", "sv_SE"],
  ["assets/lang/sk_SK.json", "sk_SK"],
] as const;

/** Every language the client has texts for, whether or not its file has been read yet. */
export const translationLanguages: readonly string[] = translationFiles.map(([, language]) => language);

const reads = new Map<string, Promise<void>>();
const settled = new Set<string>();

/** A language whose texts are in the table, or that has no file to wait for. */
function isReady(code: string): boolean {
  return settled.has(code) || fileOf(code) === undefined || Translations.hasLanguage(code);
}

function fileOf(language: string): (typeof translationFiles)[number] | undefined {
  const code = language.toLowerCase();
  return translationFiles.find(([, fileLanguage]) => fileLanguage.toLowerCase() === code);
}

async function readFile(path: string, language: string): Promise<void> {
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const content: unknown = await response.json();
    if (typeof content !== "object" || content === null || Array.isArray(content)) {
      throw new Error("not a JSON object");
    }
    Translations.fromJson({ [language]: content });
  } catch (error) {
    console.warn(`Translation file ${path} could not be loaded`, error);
  }
}

/**
 * Reads the language's file once; later calls share that read. It never fails: a file that cannot be
 * read leaves its language without texts, as a missing key. Every screen draws again when it is in.
 */
export function loadLanguage(language: string): Promise<void> {
  const code = language.toLowerCase();
  const known = reads.get(code);
  if (known) return known;
  const file = fileOf(code);
  if (file === undefined || isReady(code)) return Promise.resolve();
  const read = readFile(file[0], file[1]).then(() => {
    settled.add(code);
    UIHelper.rebuildUI();
  });
  reads.set(code, read);
  return read;
}

const languageState: LanguageState = (language) => {
  const code = language.toLowerCase();
  if (isReady(code)) return "ready";
  void loadLanguage(code);
  return "loading";
};

/**
 * Reads the file of the language the client shows now. Any other is read when a lookup first needs
 * it: the resident turns to it, or a text missing in the own language falls back to English.
 */
export function loadTranslations(): Promise<void> {
  ZUVLang.setLanguageState(languageState);
  return loadLanguage(ZUVLang.getUserLang());
}

/** Reads every translation file, for the development pages, which switch languages at will. */
export async function loadAllTranslations(): Promise<void> {
  ZUVLang.setLanguageState(languageState);
  await Promise.all(translationLanguages.map(loadLanguage));
}
