/*
 * Checks the pure functions that turn consumption figures into levels, texts and colours. One page
 * record with the limits 100 and 200 serves most cases, and modules are made from small text
 * tables, so a case can leave a text out and show what takes its place.
 */
import { DateTime, Settings } from "luxon";
import { afterEach, describe, expect, it } from "vitest";
import { ConsumptionInfoItem } from "../../objects/consumption/ConsumptionInfoItem";
import { ConsumptionInfoModule } from "../../objects/consumption/ConsumptionInfoModule";
import { ConsumptionInfoPageRecord } from "../../objects/consumption/ConsumptionInfoPageRecord";
import { itemTitle, kelvoColour, kelvoLegendRows, legendTexts, levelOf, valueText } from "./consumptionView";

/**
 * Its own unit is kWh while the module's text for the type "default" is MWh, so a legend shows by
 * its unit which of the two it read.
 */
const page = new ConsumptionInfoPageRecord({
  title: "Lämmitys",
  type: "default",
  mediumlimit: 100,
  highlimit: 200,
  langdata: { fi_FI: { unit: "kWh" } },
  items: [],
});

const moduleOf = (texts: Record<string, string>) =>
  ConsumptionInfoModule.fromJson({
    instance: 1,
    type: "ConsumptionInfo",
    langdata: { fi_FI: texts },
    pages: [],
  });

const levelTexts = {
  "consumptiontitle.normal": "Normaali",
  "consumptiontitle.medium": "Kohtalainen",
  "consumptiontitle.high": "Korkea",
  "unit.default": "MWh",
};

afterEach(() => {
  // Luxon's clock is a global setting that one test below replaces; put back here, it cannot leak
  // into the next test.
  Settings.now = () => Date.now();
});

describe("consumption view", () => {
  it.each([
    [99.9, "normal"],
    [100, "medium"],
    [199.9, "medium"],
    [200, "high"],
  ])("puts %d at the %s level", (value, level) => {
    expect(levelOf(value, page)).toBe(level);
  });

  it.each([
    [12, "12.0"],
    [0.5, "0.5"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [0, "0.0"],
  ])("writes %d as %s", (value, text) => {
    // Only a text made wholly of digits gets ".0". JavaScript writes 1e21 with an exponent, so it
    // fails that pattern and stays as it is.
    expect(valueText(value)).toBe(text);
  });

  it("adds yesterday's date to yesterday's title, and nothing to others", () => {
    // Months count from 0 here, so 11 is December: the clock stands at 10:00 on 20 December 2026,
    // and 86,400 seconds earlier is the 19th.
    const fixed = new Date(2026, 11, 20, 10).getTime();
    Settings.now = () => fixed;
    const module = moduleOf({ "datatitle.yesterday": "Eilen", "datatitle.lastweek": "Viikko" });
    const now = DateTime.now();
    expect(itemTitle(module, new ConsumptionInfoItem("yesterday", 1, null), now)).toBe("Eilen 19.12.2026");
    expect(itemTitle(module, new ConsumptionInfoItem("lastweek", 1, null), now)).toBe("Viikko");
    expect(itemTitle(module, new ConsumptionInfoItem("unknown", 1, null), now)).toBe("");
  });

  it.each([
    ["with", { lessthan: "alle", morethan: "yli" }, ["alle 100 MWh", "100 - 200 MWh", "yli 200 MWh"]],
    ["without", {}, [" 100 MWh", "100 - 200 MWh", " 200 MWh"]],
  ])("writes the legend %s the words for below and above", (_, words, texts) => {
    // A missing word becomes empty but the blank after it remains, hence the leading blank in "
    // 100 MWh".
    expect(legendTexts(moduleOf({ ...levelTexts, ...words }), page)).toEqual(texts);
  });

  it("writes the special legend in the page's unit, with the doubled blanks", () => {
    expect(kelvoLegendRows(moduleOf(levelTexts), page)).toEqual([
      "Normaali:  < 100 kWh",
      "Kohtalainen: 100 - 200 kWh",
      "Korkea:  > 200 kWh",
    ]);
  });

  it.each([
    ["heating", "#fe8c46"],
    ["electricity", "#fd5c01"],
    ["water", "#5d7ffd"],
    [null, "#5d7ffd"],
  ])("colours the panel of the kind %j %s", (kind, colour) => {
    // Water and null have no entry in the colour table and share the fallback colour.
    expect(kelvoColour(kind)).toBe(colour);
  });
});
