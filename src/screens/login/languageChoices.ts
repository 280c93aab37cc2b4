import { translationFiles } from "../../helpers/loadTranslations";
import { ZUVLang } from "../../helpers/ZUVLang";

const fileOrder: readonly string[] = translationFiles.map(([, language]) => language.toLowerCase());

function rank(code: string): number {
  const index = fileOrder.indexOf(code.toLowerCase());
  return index < 0 ? fileOrder.length : index;
}

/**
 * The login page's languages: each loaded language with its name, in the order of the
 * translation files, so that the list does not change with the order the files arrived in.
 */
export function languageChoices(locales: readonly string[]): Map<string, string> {
  const ordered = [...locales].sort((a, b) => rank(a) - rank(b));
  return new Map(ordered.map((code) => [code, ZUVLang.get(`locale.${code}`)]));
}
