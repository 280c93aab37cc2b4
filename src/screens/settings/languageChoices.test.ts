import { beforeEach, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { languageChoices } from "./languageChoices";

beforeEach(() => Translations.clear());

describe("languageChoices", () => {
  it("offers nothing while no translation file is loaded", () => {
    expect(languageChoices()).toEqual(new Map());
  });

  it("offers the loaded languages in load order, each named in the user's language", () => {
    Translations.fromJson({
      fi_FI: { "locale.fi_FI": "suomi", "locale.sv_SE": "ruotsi" },
      sv_SE: { "locale.sv_SE": "svenska" },
      // Named only in another file: one file naming a language is enough.
      sk_SK: {},
      // Named in no file: not offered.
      de_DE: {},
    });
    Translations.fromJson({ en_EN: { "locale.sk_SK": "Slovak" } });

    expect([...languageChoices()]).toEqual([
      ["fi_FI", "suomi"],
      ["sv_SE", "ruotsi"],
      ["sk_SK", "Slovak"],
    ]);
  });
});
