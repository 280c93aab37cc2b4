import { localeName } from "../../helpers/Translations";
import { ZUVAssets } from "../../helpers/ZUVAssets";

export type AssetPage = "licence" | "accessibility";

/** Every page is written in these languages; any other falls back to English. */
export const fallbackPageLanguage = "en_EN";

export function assetPagePath(page: AssetPage, language: string): string {
  return `assets/pages/${page}-${localeName(language)}.html`;
}

export interface LoadedPage {
  html: string;
  /** The language of the file that was read, which may be the fallback. */
  language: string;
}

/** The page in the language, else in English; fails only when neither file can be read. */
export async function loadAssetPage(
  page: AssetPage,
  language: string,
  loadText: (path: string) => Promise<string> = ZUVAssets.loadTextFile,
): Promise<LoadedPage> {
  const wanted = localeName(language);
  try {
    return { html: await loadText(assetPagePath(page, wanted)), language: wanted };
  } catch (error) {
    if (wanted === fallbackPageLanguage) throw error;
    console.warn(`The ${page} page has no file for ${wanted}; showing it in English.`, error);
    return {
      html: await loadText(assetPagePath(page, fallbackPageLanguage)),
      language: fallbackPageLanguage,
    };
  }
}

/** A language code as the HTML attribute "lang" wants it: "fi_FI" → "fi-FI". */
export function htmlLanguage(code: string): string {
  return localeName(code).replace("_", "-");
}
