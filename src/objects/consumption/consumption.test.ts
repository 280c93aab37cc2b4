/*
 * Checks how the consumption classes turn back-end JSON into values, image ids, texts and CO2
 * amounts. The cases go from a single value, through a page record built straight from a map, to a
 * whole module with its list of pages. The page tests start from one valid map and change only the
 * key under test, so a failure points at that key.
 */
import { describe, expect, it } from "vitest";
import { realValue } from "./ConsumptionInfoItem";
import { ConsumptionInfoModule } from "./ConsumptionInfoModule";
import { ConsumptionInfoPageRecord } from "./ConsumptionInfoPageRecord";

/**
 * The smallest map the page constructor accepts: both limits must be numeric and items must be a
 * list, even an empty one. Extra keys are spread last, so they replace the defaults.
 */
const pageJson = (extra: Record<string, unknown> = {}) => ({
  title: "Lämmitys",
  type: "Kelvo",
  mediumlimit: 100,
  highlimit: 200,
  items: [],
  ...extra,
});

describe("consumption model", () => {
  // A decimal comma is not read as a number, so "1,5" gives 0 and not 1.5, while "2.5" parses.
  it.each([
    [12, 12],
    ["1,5", 0],
    ["2.5", 2.5],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])("reads the value %j as %d", (value, real) => {
    expect(realValue(value)).toBe(real);
  });

  it.each([
    [-1, null],
    [undefined, null],
    ["123", "123"],
  ])("reads the image id %j as %j", (nci, id) => {
    expect(new ConsumptionInfoPageRecord(pageJson({ nci })).normalImage).toBe(id);
  });

  // For the logo alone the text "null" also counts as absence; the level images would keep it as
  // an id.
  it.each([
    [undefined, null],
    ["null", null],
    ["77", "77"],
  ])("reads the logo %j as %j", (logo, id) => {
    expect(new ConsumptionInfoPageRecord(pageJson({ logo })).logo).toBe(id);
  });

  it("gives empty texts for a missing building name and description", () => {
    const page = new ConsumptionInfoPageRecord(pageJson());
    expect([page.buildingName, page.desc]).toEqual(["", ""]);
  });

  // The amount may arrive under either spelling of the key and as text or number. One item with an
  // amount is enough for the page to answer true, as in the last row with null and 4.
  it.each([
    ["no amount", [{ type: "a", value: 1 }], false, [null]],
    ["an amount under co2Value", [{ type: "a", value: 1, co2Value: "3.5" }], true, [3.5]],
    [
      "an amount under co2value",
      [
        { type: "a", value: 1 },
        { type: "b", value: 2, co2value: 4 },
      ],
      true,
      [null, 4],
    ],
  ])("with %s answers hasCo2Values", (_, items, has, amounts) => {
    const page = new ConsumptionInfoPageRecord(pageJson({ items }));
    expect(page.hasCo2Values()).toBe(has);
    expect(page.items.map((item) => item.co2Value)).toEqual(amounts);
  });

  // The second page has only a title, so its constructor throws on the missing type, yet the
  // module still loads with one page. The text lookups hold only while the user's language is
  // fi_FI, as no other language has texts here.
  it("reads the module's style, rights, texts and pages, leaving out a page that does not fit", () => {
    const module = ConsumptionInfoModule.fromJson({
      instance: 1109,
      type: "ConsumptionInfo",
      style: "qv",
      access: { allowedit: true, groups: ["3"] },
      languages: ["fi_FI"],
      langdata: { fi_FI: { lessthan: "alle" } },
      pages: [pageJson({ kelvoType: "heating", langdata: { fi_FI: { unit: "kWh" } } }), { title: "broken" }],
    });
    expect(module.getValue()).toBe("qv");
    expect(module.access.groups).toEqual(["3"]);
    expect(module.getString("lessthan")).toBe("alle");
    expect(module.getString("morethan")).toBeNull();
    expect(module.pages).toHaveLength(1);
    expect(module.pages[0]?.getValue()).toBe("heating");
    expect(module.pages[0]?.getString("unit")).toBe("kWh");
  });

  it("refuses a document without a page list", () => {
    expect(() => ConsumptionInfoModule.fromJson({ instance: 1, type: "ConsumptionInfo" })).toThrow();
  });
});
