import { beforeEach, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { languageChoices } from "./languageChoices";

beforeEach(() => Translations.clear());

describe("languageChoices", () => {
  it("offers nothing while no translation file is loaded", () => {
    expect(languageChoices()).toEqual(new Map());
  });

  it("offers the languages of the translation files in their order, each named in the user's language", () => {
    Translations.fromJson({
      // Named only in another file: one file naming a language is enough.
      sk_SK: {},
      fi_FI: { "locale.fi_FI": "suomi", "locale.sv_SE": "ruotsi", "locale.de_DE": "saksa" },
      // Not a language of the translation files: not offered, even when named.
      de_DE: {},
    });
    // Named in no file read: not offered (en_EN).
    Translations.fromJson({ en_EN: { "locale.sk_SK": "Slovak" } });

    expect([...languageChoices()]).toEqual([
      ["fi_FI", "suomi"],
      ["sv_SE", "ruotsi"],
      ["sk_SK", "Slovak"],
    ]);
  });
});
