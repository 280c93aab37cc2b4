import { Translations } from "../../helpers/Translations";
import { ZUVLang } from "../../helpers/ZUVLang";

/**
 * The languages a resident can choose: every loaded language for which some translation file names
 * it under "locale." and its code, in load order, shown under that name.
 */
export function languageChoices(): Map<string, string> {
  const choices = new Map<string, string>();
  for (const code of Translations.getLocales()) {
    const key = `locale.${code}`;
    if (ZUVLang.has(key, { lang: "any" })) choices.set(code, ZUVLang.get(key));
  }
  return choices;
}
