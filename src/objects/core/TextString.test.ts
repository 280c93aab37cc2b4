/*
 * Pins how texts per language are chosen, tidied and built, and how LanguageData flattens nested
 * entries. getValue tries the language asked for, or the user's, and then the first non-empty
 * text, whereas String() takes the first entry as it is.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { ZUVLang } from "../../helpers/ZUVLang";
import { LanguageData } from "./LanguageData";
import { TextString } from "./TextString";

// Translations and ZUVLang hold state shared by the tests, so what one of them loads would
// otherwise reach the next.
afterEach(() => {
  Translations.clear();
  ZUVLang.defaultLanguage = "fi_FI";
});

describe("TextString", () => {
  it.each([
    ["the user's language", { fi_FI: "Sauna", sv_SE: "Bastu" }, undefined, "Sauna"],
    ["the first non-empty text when the user's is empty", { fi_FI: "", sv_SE: "Bastu" }, undefined, "Bastu"],
    ["the empty text when every text is empty", { fi_FI: "" }, undefined, ""],
    ["the empty text for no texts", {}, undefined, ""],
    ["the language asked for", { fi_FI: "Sauna", en_EN: "Sauna room" }, "en_EN", "Sauna room"],
  ])("gives %s", (_, texts, language, expected) => {
    const text = new TextString(texts);
    expect(language ? text.getValue({ language }) : text.getValue()).toBe(expected);
  });

  // Trimming has to come before capitalising: with the leading spaces still there, the first
  // character would be a space and the result "pyykkitupa".
  it("trims and capitalises, dropping entries that are not texts", () => {
    const text = TextString.fromJson({ fi_FI: "  pYYkKituPA ", en_EN: 3 }, { capitalize: true, trim: true });
    expect(text.toJson()).toEqual({ fi_FI: "Pyykkitupa" });
  });

  it("reads a missing map as an empty text", () => {
    const text = TextString.fromJson(null);
    expect(text.getValue()).toBe("");
    expect(String(text)).toBe("");
  });

  // getValue would skip the empty text and give "Bastu" here.
  it("shows its first text even when empty", () => {
    expect(String(new TextString({ fi_FI: "", sv_SE: "Bastu" }))).toBe("");
  });

  it("builds a text per loaded language from a translation key", () => {
    Translations.fromJson({ fi_FI: { save: "Tallenna" }, en_EN: { save: "Save" } });
    expect(TextString.fromStrings("save").toJson()).toEqual({ fi_FI: "Tallenna", en_EN: "Save" });
  });
});

describe("LanguageData", () => {
  const data = LanguageData.fromJson({
    fi_FI: { unit: "kWh", labels: { Water: "Vesi", heat: null }, off: "false", count: 2 },
    sv_SE: 5,
  });

  // labels.heat is dropped for its null and sv_SE for being 5, while the count 2 is kept as the
  // text "2".
  it("joins one level of keys, skipping nulls and entries that are not maps", () => {
    expect(data.toJson()).toEqual({
      fi_FI: { unit: "kWh", "labels.Water": "Vesi", off: "false", count: "2" },
    });
  });

  // Keys are matched with their case, and the text "false" reads as no value although toJson still
  // shows it.
  it.each([
    ["fi_FI", "labels.Water", "Vesi"],
    ["fi_FI", "labels.water", null],
    ["fi_FI", "off", null],
    ["sv_SE", "unit", null],
  ])("gives for %s %s", (language, key, expected) => {
    expect(data.getValue(language, key)).toBe(expected);
  });
});
