/*
 * Checks that the HTML pages exist on disk for the app's languages and that loading picks the
 * right file. The loader is passed in as a function, so the fallback to English can be tried
 * without a server: a loader that throws stands for a missing file.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { translationFiles } from "../../helpers/loadTranslations";
import { type AssetPage, assetPagePath, htmlLanguage, loadAssetPage } from "./assetPages";

/**
 * Three levels up from this folder is the project root, where public lies.
 */
const publicFolder = join(import.meta.dirname, "..", "..", "..", "public");
const pages: AssetPage[] = ["licence", "accessibility"];

describe("asset pages", () => {
  // Pairs both pages with every language of the translation files, so adding a language there
  // without its two pages fails here.
  it.each(pages.flatMap((page) => translationFiles.map(([, language]) => [page, language] as const)))(
    "the %s page exists in %s",
    (page, language) => {
      expect(existsSync(join(publicFolder, assetPagePath(page, language)))).toBe(true);
    },
  );

  it.each([
    ["licence", "fi_FI", "assets/pages/licence-fi_FI.html"],
    ["accessibility", "sv_se", "assets/pages/accessibility-sv_SE.html"],
  ] as const)("the %s page in %s is %s", (page, language, path) => {
    expect(assetPagePath(page, language)).toBe(path);
  });

  it("reads the page of the language", async () => {
    // The loader returns the path it was asked for, so the html itself shows which file was read.
    const loadText = vi.fn(async (path: string) => `<p>${path}</p>`);
    expect(await loadAssetPage("licence", "sk_SK", loadText)).toEqual({
      html: "<p>assets/pages/licence-sk_SK.html</p>",
      language: "sk_SK",
    });
  });

  it("falls back to English for a language without a file", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const loadText = async (path: string) => {
      // The German read throws first; the second read, for en_EN, succeeds, and the result names
      // the language really shown.
      if (!path.endsWith("en_EN.html")) throw new Error(`missing ${path}`);
      return "<p>English</p>";
    };
    expect(await loadAssetPage("accessibility", "de_DE", loadText)).toEqual({
      html: "<p>English</p>",
      language: "en_EN",
    });
  });

  it("fails when not even the English file can be read", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const missing = async (path: string): Promise<string> => {
      throw new Error(`missing ${path}`);
    };
    // The error that comes out belongs to the second read, so it names the English file and not
    // the German one.
    await expect(loadAssetPage("licence", "de_DE", missing)).rejects.toThrow("licence-en_EN.html");
  });

  it.each([
    ["fi_FI", "fi-FI"],
    ["sv_se", "sv-SE"],
  ])("writes %s as the HTML language %s", (code, language) => {
    expect(htmlLanguage(code)).toBe(language);
  });
});
