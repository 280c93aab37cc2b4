import type { DateTime } from "luxon";
import { userLocale } from "../../helpers/userLocale";
import type { ConsumptionInfoItem } from "../../objects/consumption/ConsumptionInfoItem";
import type { ConsumptionInfoModule } from "../../objects/consumption/ConsumptionInfoModule";
import type { ConsumptionInfoPageRecord } from "../../objects/consumption/ConsumptionInfoPageRecord";

export type Level = "normal" | "medium" | "high";

export const levels: readonly Level[] = ["normal", "medium", "high"];

/** From this width the values stand in a grid of three columns rather than in rows. */
export const gridWidth = 600;

/** Below the medium limit normal, from the high limit on high, medium between. */
export function levelOf(value: number, page: ConsumptionInfoPageRecord): Level {
  if (value < page.mediumLimit) return "normal";
  return value >= page.highLimit ? "high" : "medium";
}

/** The file id of the level's picture; none without one (the back end also writes "-1" as text). */
export function levelImage(page: ConsumptionInfoPageRecord, level: Level): string | null {
  const id = { normal: page.normalImage, medium: page.mediumImage, high: page.highImage }[level];
  return id === "-1" ? null : id;
}

/** The shortest text that reads back as the value; whole numbers keep one decimal (12.0). */
export function valueText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The module's title of the value; yesterday's also carries the date of 24 hours ago. */
export function itemTitle(module: ConsumptionInfoModule, item: ConsumptionInfoItem, now: DateTime): string {
  const title = module.getString(`datatitle.${item.type}`) ?? "";
  if (item.type !== "yesterday") return title;
  const yesterday = now.minus({ seconds: 86_400 }).setLocale(userLocale());
  return `${title} ${yesterday.toFormat("d.M.y")}`;
}

/** The limits are written as whole numbers. */
function limitText(limit: number): string {
  return String(Math.trunc(limit));
}

/** The limit texts of the ordinary legend, normal, medium and high; a missing module text is empty. */
export function legendTexts(module: ConsumptionInfoModule, page: ConsumptionInfoPageRecord): string[] {
  const unit = module.getString(`unit.${page.type}`) ?? "";
  const medium = limitText(page.mediumLimit);
  const high = limitText(page.highLimit);
  return [
    `${module.getString("lessthan") ?? ""} ${medium} ${unit}`,
    `${medium} - ${high} ${unit}`,
    `${module.getString("morethan") ?? ""} ${high} ${unit}`,
  ];
}

/** The rows of the special card's legend, normal, medium and high, in the page's own unit. */
export function kelvoLegendRows(module: ConsumptionInfoModule, page: ConsumptionInfoPageRecord): string[] {
  const unit = page.getString("unit") ?? "";
  const title = (level: Level) => module.getString(`consumptiontitle.${level}`) ?? "";
  const medium = limitText(page.mediumLimit);
  const high = limitText(page.highLimit);
  return [
    `${title("normal")}:  < ${medium} ${unit}`,
    `${title("medium")}: ${medium} - ${high} ${unit}`,
    `${title("high")}:  > ${high} ${unit}`,
  ];
}

const kelvoColours: Readonly<Record<string, string>> = {
  heating: "#fe8c46",
  electricity: "#fd5c01",
};

export const electricityColour = "#fd5c01";

/** The heading panel's colour for the page's kind. */
export function kelvoColour(kind: string | null): string {
  return (kind !== null && kelvoColours[kind]) || "#5d7ffd";
}

/** A "Kelvo" page of a module in the "qv" style has a card of its own. */
export function hasSpecialCard(module: ConsumptionInfoModule, page: ConsumptionInfoPageRecord): boolean {
  return page.type === "Kelvo" && module.getValue() === "qv";
}

/** The amount with its unit. */
export function co2Text(amount: number): string {
  return `${valueText(amount)} kg CO₂`;
}
