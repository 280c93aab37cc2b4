/*
 * Pins which visibility choices are offered and how they are titled. An empty list is replaced by
 * the defaults when getVisibilityList is called, and their titles come from the translations
 * loaded at that moment, so a test has to load them first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { TextString } from "./TextString";
import { Visibility } from "./Visibility";
import { VisibilityList } from "./VisibilityList";

afterEach(() => {
  Translations.clear();
});

describe("VisibilityList", () => {
  it("gives the default choices, building before screen, for an empty map", () => {
    Translations.fromJson({
      fi_FI: { visibility: { building: "Talo", screen: "Infonäyttö" } },
      en_EN: { visibility: { building: "Building", screen: "Info screen" } },
    });
    const choices = VisibilityList.fromJson({}).getVisibilityList();
    expect(choices.map((choice) => choice.type)).toEqual(["building", "screen"]);
    expect(choices.map((choice) => choice.title.toJson())).toEqual([
      { fi_FI: "Talo", en_EN: "Building" },
      { fi_FI: "Infonäyttö", en_EN: "Info screen" },
    ]);
  });

  // The order follows the keys of the map; the default order is not imposed on it.
  it("keeps the choices of the map in their order", () => {
    const list = VisibilityList.fromJson({ screen: { fi_FI: "Näyttö" }, building: { fi_FI: "Talo" } });
    expect(list.getVisibilityList().map((choice) => choice.type)).toEqual(["screen", "building"]);
  });

  // A bare text is not taken as the title, since a title needs its texts by language.
  it("fails for a title that is not a map", () => {
    expect(() => VisibilityList.fromJson({ building: "Talo" })).toThrow(TypeError);
  });
});

describe("VisibilityList.toOptions", () => {
  it("titles each type in the language, falling back to the first non-empty text", () => {
    const options = VisibilityList.toOptions(
      [
        new Visibility("building", new TextString({ fi_FI: "Talo", sv_SE: "Hus" })),
        new Visibility("screen", new TextString({ fi_FI: "", en_EN: "Screen" })),
        new Visibility("building", new TextString({ sv_SE: "Byggnad" })),
      ],
      "sv_SE",
    );
    // The second building replaces the title but keeps the first one's place, because a Map holds
    // a key where it was first inserted. The screen choice has no sv_SE text and an empty fi_FI
    // one, so its en_EN text is used.
    expect([...options]).toEqual([
      ["building", "Byggnad"],
      ["screen", "Screen"],
    ]);
  });
});
