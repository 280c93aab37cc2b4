import type { DateTime } from "luxon";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import type { ZUVBookingSlot } from "../../../../objects/calendar/ZUVBookingSlot";
import type { DiscountCodeUsage } from "../../../../objects/payment/DiscountCodeUsage";

/** What of the form decides whether a discount may be applied. */
export interface DiscountConditions {
  slot: Pick<ZUVBookingSlot, "price" | "recurringBookings" | "bookingType" | "ends">;
  calendar: Pick<Calendar, "useDiscountCodes">;
  /** "0" for no recurrence. */
  recurrence: string;
  places: string;
  /** The picked end of an open slot; none for the slot's end. */
  chosenEnd: DateTime | null;
}

/**
 * A discount goes only on a paid single booking of one place, of a calendar that uses codes, that
 * does not repeat and whose end is the slot's own.
 */
export function discountsAllowed({
  slot,
  calendar,
  recurrence,
  places,
  chosenEnd,
}: DiscountConditions): boolean {
  const repeats = slot.recurringBookings === 1 || slot.recurringBookings === 2;
  const endUnchanged =
    slot.bookingType !== "open" || chosenEnd === null || chosenEnd.toMillis() === slot.ends.toMillis();
  return (
    slot.price > 0 &&
    calendar.useDiscountCodes &&
    (!repeats || recurrence === "0") &&
    places === "1" &&
    endUnchanged
  );
}

/** Whether the calendar takes the code; a calendar that names no codes takes any. */
function calendarTakes(calendar: Pick<Calendar, "discountCodes">, use: DiscountCodeUsage): boolean {
  return calendar.discountCodes === null || calendar.discountCodes.includes(use.discountCode.id);
}

/** The uses the chooser offers: those whose code the calendar lists, none when it lists no codes. */
export function chooserUses(
  uses: readonly DiscountCodeUsage[],
  calendar: Pick<Calendar, "discountCodes">,
): DiscountCodeUsage[] {
  const listed = calendar.discountCodes;
  return listed === null ? [] : uses.filter((use) => listed.includes(use.discountCode.id));
}

export type LoadedMatch =
  /** No loaded use has the code: the back end is asked. */
  | { kind: "none" }
  | { kind: "found"; use: DiscountCodeUsage }
  /** The resident holds the code, but it does not apply here or now. */
  | { kind: "invalid" };

/** A typed code among the resident's unused uses, in any letter case; taken only when it applies now. */
export function matchLoadedUse(
  uses: readonly DiscountCodeUsage[],
  code: string,
  calendar: Pick<Calendar, "discountCodes">,
  now: DateTime,
): LoadedMatch {
  const wanted = code.toLowerCase();
  const use = uses.find(
    (candidate) => !candidate.used && candidate.discountCode.code.toLowerCase() === wanted,
  );
  if (use === undefined) return { kind: "none" };
  return calendarTakes(calendar, use) && use.isValid(now) ? { kind: "found", use } : { kind: "invalid" };
}

/** The price the back end is told: the discounted whole cents as a decimal number, "750.0". */
export function discountedPriceText(use: DiscountCodeUsage, cents: number): string {
  const discounted = use.apply(cents);
  return Number.isInteger(discounted) ? discounted.toFixed(1) : String(discounted);
}

/** The payment map's discount keys: the base price and empty texts without a chosen use. */
export function discountPaymentFields(use: DiscountCodeUsage | null, cents: number): Record<string, string> {
  if (use === null) return { discountedPrice: String(cents), discountCode: "", discountCodeUsageId: "" };
  return {
    discountedPrice: discountedPriceText(use, cents),
    discountCode: use.discountCode.code,
    discountCodeUsageId: String(use.id),
  };
}
