/*
 * Checks text lookup against a small set of Finnish and English texts loaded before each test. The
 * loaded texts, the signed-in resident and the default language are module-level state that tests
 * change, so a hook puts them back afterwards. With nobody signed in the lookups run in fi_FI, and
 * a key missing there is tried in English before the key itself is given back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { user } from "../objects/core/currentUser";
import { ZUVUser } from "../objects/core/ZUVUser";
import { Translations } from "./Translations";
import { ZUVLang } from "./ZUVLang";

/**
 * Null and "" lead to different languages: a resident with null gets fi_FI whatever the default
 * is, one with "" gets the default language.
 */
function signIn(lang: string | null): void {
  const resident = new ZUVUser();
  resident.lang = lang;
  user.value = resident;
}

beforeEach(() => {
  Translations.fromJson({
    fi_FI: {
      "Global.Save": "Tallenna",
      onlyfinnish: "Vain suomeksi",
      disabled: "false",
      count: "{{count}} varausta {{date}}",
      calendar: { title: "Kalenteri", none: null, nested: { deep: 1 } },
    },
    en_EN: { disabled: "Disabled", onlyenglish: "Only in English", "global.save": "Save" },
  });
});

// Without this a signed-in resident or an en_EN default would carry over and change the language
// of the next test's lookups.
afterEach(() => {
  Translations.clear();
  user.value = null;
  ZUVLang.defaultLanguage = "fi_FI";
});

describe("ZUVLang.get", () => {
  // Finnish does have "disabled", so English is not tried, yet its text "false" counts as no text
  // and the key comes back. An unknown key is returned before placeholders are removed, which is
  // why the braces of "missing.{{key}}" survive.
  it.each([
    ["a key in other case", "GLOBAL.SAVE", "Tallenna"],
    ["a key only English has", "onlyEnglish", "Only in English"],
    ["a key no language has", "Missing.{{Key}}", "missing.{{key}}"],
    ["a text of false, even when English has one", "disabled", "disabled"],
    ["a key of a nested object", "calendar.title", "Kalenteri"],
    ["a key deeper than one level", "calendar.nested", '{"deep":1}'],
    ["a null inside an object", "calendar.none", "calendar.none"],
  ])("gives for %s", (_, key, text) => {
    expect(ZUVLang.get(key)).toBe(text);
  });

  it("fills placeholders and removes the ones left over", () => {
    // `{{count}}` becomes 3; `{{date}}` has no value and is cut out, which leaves the space before
    // it at the end.
    expect(ZUVLang.get("count", { data: { count: 3 } })).toBe("3 varausta ");
  });

  it("looks up in the language asked for", () => {
    expect(ZUVLang.get("global.save", { lang: "en_EN" })).toBe("Save");
    // English is the only fallback, so a key that only Finnish has comes back as the key.
    expect(ZUVLang.get("onlyfinnish", { lang: "en_EN" })).toBe("onlyfinnish");
  });

  it("uses the signed-in resident's language", () => {
    signIn("en_EN");
    expect(ZUVLang.get("global.save")).toBe("Save");
  });

  it("gives the lower-cased key while no file is loaded", () => {
    Translations.clear();
    expect(ZUVLang.has("Global.Save")).toBe(false);
    expect(ZUVLang.get("Global.Save")).toBe("global.save");
  });
});

describe("ZUVLang.has", () => {
  // An empty language means the current one, here fi_FI. Unlike `get`, `has` does not fall back to
  // English, so "onlyenglish" is unknown until "any" is asked for.
  it.each([
    ["disabled", "", true],
    ["onlyenglish", "", false],
    ["onlyenglish", "any", true],
    ["onlyfinnish", "sv_SE", false],
  ])("knows %s in %s: %s", (key, lang, known) => {
    expect(ZUVLang.has(key, { lang })).toBe(known);
  });
});

describe("ZUVLang.getError", () => {
  // Runs after the file's own hook. These texts are English while the lookup language is fi_FI, so
  // the errors found below arrive through the English fallback.
  beforeEach(() => {
    Translations.fromJson({
      en_EN: {
        "global.error.unknown.error": "Something went wrong",
        "calendar.error.booking.failed.no.slots": "No free slots",
      },
    });
  });

  it("builds the key from the module, the code and the sub-code", () => {
    expect(ZUVLang.getError("UNKNOWN_ERROR")).toBe("Something went wrong");
    expect(ZUVLang.getError("BOOKING_FAILED", { module: "calendar", subCode: "NO_SLOTS" })).toBe(
      "No free slots",
    );
    // No text matches, so the result shows the built key: module "global" by default, codes
    // lower-cased, and each underscore turned into a dot.
    expect(ZUVLang.getError("OTHER_CODE", { subCode: "X_Y" })).toBe("global.error.other.code.x.y");
  });
});

describe("languages", () => {
  it.each([
    ["nobody signed in", undefined, "fi_FI", "fi"],
    ["a resident without a language", null, "fi_FI", "fi"],
    ["a resident with an empty language", "", "en_EN", ""],
    ["a Swedish resident", "sv_SE", "sv_SE", "sv"],
  ])("for %s", (_, lang, userLang, shortLang) => {
    // A default other than fi_FI tells the two fallbacks apart: a resident with null still gets
    // fi_FI, and the short language is "fi" with nobody signed in even though the default is
    // en_EN.
    ZUVLang.defaultLanguage = "en_EN";
    // Undefined leaves nobody signed in; null signs in a resident who has no language.
    if (lang !== undefined) signIn(lang);
    expect(ZUVLang.getUserLang()).toBe(lang === undefined ? "en_EN" : userLang);
    expect(ZUVLang.getUserShortLang()).toBe(shortLang);
  });

  it("writes locales with the country in upper case, in load order", () => {
    // Each load adds its locale after those already there, so the two from the hook stay in front.
    Translations.fromJson({ sv_se: {} });
    Translations.fromJson({ sk_SK: {} });
    expect(Translations.getLocales()).toEqual(["fi_FI", "en_EN", "sv_SE", "sk_SK"]);
    signIn("sv_se");
    expect(ZUVLang.getLocale()).toBe("sv_SE");
  });
});
