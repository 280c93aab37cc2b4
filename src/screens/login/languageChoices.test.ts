/*
 * Checks that the login page's languages follow the order of the translation files whatever order
 * they are given in, and that their names come from the loaded texts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { languageChoices } from "./languageChoices";

beforeAll(() =>
  Translations.fromJson({
    fi_FI: { locale: { fi_FI: "suomi", en_EN: "englanti", sv_SE: "ruotsi", sk_SK: "slovakki" } },
  }),
);

describe("languageChoices", () => {
  it.each([
    [
      ["sk_SK", "fi_FI", "en_EN", "sv_SE"],
      ["fi_FI", "en_EN", "sv_SE", "sk_SK"],
    ],
    [
      ["sv_SE", "fi_FI"],
      ["fi_FI", "sv_SE"],
    ],
    [
      ["de_DE", "en_EN"],
      ["en_EN", "de_DE"],
    ],
  ])("orders %j as the translation files are", (locales, codes) => {
    // The keys are spread into an array because comparing two Maps would ignore their order.
    expect([...languageChoices(locales).keys()]).toEqual(codes);
  });

  it("names each language in the language in use", () => {
    expect(languageChoices(["fi_FI", "sk_SK"])).toEqual(
      new Map([
        ["fi_FI", "suomi"],
        ["sk_SK", "slovakki"],
      ]),
    );
  });
});
