import { translationLanguages } from "../../helpers/loadTranslations";
import { ZUVLang } from "../../helpers/ZUVLang";

/**
 * The languages a resident can choose: every language of the translation files that a file read so
 * far names under "locale." and its code, in the files' order, shown under that name. The other files
 * are read only once a resident turns to their language.
 */
export function languageChoices(): Map<string, string> {
  const choices = new Map<string, string>();
  for (const code of translationLanguages) {
    const key = `locale.${code}`;
    if (ZUVLang.has(key, { lang: "any" })) choices.set(code, ZUVLang.get(key));
  }
  return choices;
}
