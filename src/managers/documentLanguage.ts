import { uiVersion } from "../helpers/UIHelper";
import { ZUVLang } from "../helpers/ZUVLang";
import { user } from "../objects/core/currentUser";

/** The page's language tag for a language code of the texts: "sv_SE" is "sv". */
export function languageTag(code: string): string {
  const language = code.split("_")[0]?.toLowerCase() ?? "";
  return /^[a-z]{2,3}$/.test(language) ? language : "fi";
}

/**
 * Keeps `<html lang>` at the language the texts are shown in, so that screen readers pronounce
 * them right: the resident's language once signed in, the login page's choice before. A language
 * changes with the user, with a rebuild of every screen, or with the default language.
 */
export function installDocumentLanguage(root: HTMLElement = document.documentElement): () => void {
  const show = () => {
    root.lang = languageTag(ZUVLang.getUserLang());
  };
  show();
  const stops = [user.subscribe(show), uiVersion.subscribe(show), ZUVLang.onDefaultLanguageChange(show)];
  return () => {
    for (const stop of stops) stop();
  };
}
