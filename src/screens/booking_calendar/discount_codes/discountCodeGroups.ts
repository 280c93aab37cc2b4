import type { DateTime } from "luxon";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { DiscountCode } from "../../../objects/payment/DiscountCode";
import type { DiscountCodeUsage } from "../../../objects/payment/DiscountCodeUsage";

/** The uses of one code, in the order they came. */
export interface DiscountGroup {
  code: DiscountCode;
  usages: DiscountCodeUsage[];
}

/** Uses grouped by their code (codes of one id are one), groups in the order each code first occurs. */
export function groupByCode(usages: readonly DiscountCodeUsage[]): DiscountGroup[] {
  const groups: DiscountGroup[] = [];
  for (const usage of usages) {
    const group = groups.find((candidate) => candidate.code.equals(usage.discountCode));
    if (group === undefined) groups.push({ code: usage.discountCode, usages: [usage] });
    else group.usages.push(usage);
  }
  return groups;
}

/** The available and the used tab's groups. */
export function discountTabs(usages: readonly DiscountCodeUsage[]): {
  available: DiscountGroup[];
  used: DiscountGroup[];
} {
  return {
    available: groupByCode(usages.filter((usage) => !usage.used)),
    used: groupByCode(usages.filter((usage) => usage.used)),
  };
}

/** A date as the codes page writes it, on the device's clock. */
export function discountDate(date: DateTime): string {
  return date.toLocal().toFormat("dd.MM.yyyy");
}

/** The days of use, earliest first, each with its number of uses: "01.06.2026 (3), 02.06.2026 (1)". */
export function usedDaysText(usages: readonly DiscountCodeUsage[]): string {
  const days = new Map<number, { text: string; count: number }>();
  for (const usage of usages) {
    if (usage.usageDate === null) continue;
    const day = usage.usageDate.toLocal().startOf("day");
    const known = days.get(day.toMillis());
    if (known === undefined) days.set(day.toMillis(), { text: discountDate(day), count: 1 });
    else known.count += 1;
  }
  return [...days.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, { text, count }]) => `${text} (${count})`)
    .join(", ");
}

/** When the uses were claimed: the one date, or the first and last of several with their number. */
export function createDatesText(usages: readonly DiscountCodeUsage[]): string {
  const dates = usages.map((usage) => usage.createDate).sort((a, b) => a.toMillis() - b.toMillis());
  const first = dates[0];
  const last = dates[dates.length - 1];
  if (first === undefined || last === undefined) return "";
  if (dates.length === 1) return ZUVLang.get("discount.createdate", { data: { date: discountDate(first) } });
  return ZUVLang.get("discounts.createdates", {
    data: { firstDate: discountDate(first), lastDate: discountDate(last), count: dates.length },
  });
}

/** One line under a code's title. */
export interface TileLine {
  kind: "description" | "validFrom" | "inactive" | "validUntil" | "used" | "created";
  text: string;
  red: boolean;
}

/** The lines of a code's tile, in the order they stand. */
export function tileLines(
  code: DiscountCode,
  usages: readonly DiscountCodeUsage[],
  { used, now }: { used: boolean; now: DateTime },
): TileLine[] {
  const lines: TileLine[] = [];
  if (code.description !== "") lines.push({ kind: "description", text: code.description, red: false });
  if (code.validFrom !== null && code.validFrom > now) {
    const date = discountDate(code.validFrom);
    lines.push({ kind: "validFrom", text: ZUVLang.get("discount.validFrom", { data: { date } }), red: true });
    lines.push({
      kind: "inactive",
      text: ZUVLang.getError("discount.code.inactive", { module: "calendar" }),
      red: true,
    });
  }
  if (code.validUntil !== null && !used) {
    const date = discountDate(code.validUntil);
    lines.push({
      kind: "validUntil",
      text: ZUVLang.get("discount.validUntil", { data: { date } }),
      red: code.validUntil < now,
    });
  }
  if (used) {
    lines.push({
      kind: "used",
      text: ZUVLang.get("discount.used", { data: { date: usedDaysText(usages) } }),
      red: true,
    });
  }
  lines.push({ kind: "created", text: createDatesText(usages), red: false });
  return lines;
}

/** Whether one of the uses, not used yet, is of the code, whatever the letter case. */
export function holdsUnusedCode(usages: readonly DiscountCodeUsage[], code: string): boolean {
  const wanted = code.toLowerCase();
  return usages.some((usage) => !usage.used && usage.discountCode.code.toLowerCase() === wanted);
}
