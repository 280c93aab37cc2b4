import { Translations } from "./Translations";

/** The translation files among the assets, in the order their reads start. */
export const translationFiles = [
  ["assets/lang/fi_FI.json", "fi_FI"],
  ["assets/lang/en_EN.json", "en_EN"],
  ["assets/lang/sv_SE.json", "sv_SE"],
  ["assets/lang/sk_SK.json", "sk_SK"],
] as const;

async function loadFile(path: string, language: string): Promise<void> {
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
 * Starts reading every translation file. Each language is added as soon as its file
 * arrives; a file that fails leaves only its own language without texts.
 */
export async function loadTranslations(): Promise<void> {
  await Promise.all(translationFiles.map(([path, language]) => loadFile(path, language)));
}
