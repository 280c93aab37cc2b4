import { readFileSync } from "node:fs";

export type Language = "fi_FI" | "sv_SE" | "en_EN" | "sk_SK";
export type Texts = (key: string, data?: Record<string, string>) => string;

/** One language file's texts, found without regard to case as the client finds them, `{{name}}` filled from data. */
export function textsOf(language: Language): Texts {
  const file: Record<string, unknown> = JSON.parse(
    readFileSync(new URL(`../public/assets/lang/${language}.json`, import.meta.url), "utf8"),
  );
  const texts = new Map(Object.entries(file).map(([key, text]) => [key.toLowerCase(), text]));
  return (key, data = {}) => {
    const text = texts.get(key.toLowerCase());
    if (typeof text !== "string") throw new Error(`${language}.json has no "${key}"`);
    return Object.entries(data).reduce(
      (result, [name, value]) => result.replaceAll(`{{${name}}}`, value),
      text,
    );
  };
}
