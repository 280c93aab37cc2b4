import { ApiException } from "../../../backend/ApiException";
import { PaymentApi } from "../../../backend/api/payments";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { DiscountCode } from "../../../objects/payment/DiscountCode";
import type { DiscountCodeUsage } from "../../../objects/payment/DiscountCodeUsage";
import { holdsUnusedCode } from "./discountCodeGroups";
import { greyNote, primaryNote, redNote } from "./discountNotes";

/** Shows a short note of the given look for the given time. */
export type Notify = (text: string, durationMs: number, look: typeof redNote | typeof greyNote) => void;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Checks a typed code on the codes page and claims it: a code the resident holds unused is only
 * named; else the back end is asked for it among the module's calendars and then to claim it.
 * Gives the new use, or none, with every outcome told in a note.
 */
export async function claimTypedCode({
  instance,
  typed,
  usages,
  calendarIds,
  notify,
}: {
  instance: number;
  typed: string;
  usages: readonly DiscountCodeUsage[];
  calendarIds: readonly number[];
  notify: Notify;
}): Promise<DiscountCodeUsage | null> {
  if (holdsUnusedCode(usages, typed)) {
    notify(ZUVLang.get("discounts.existingDiscount.found"), 2000, greyNote);
    return null;
  }
  let code: DiscountCode | null = null;
  try {
    code = await PaymentApi.getDiscount(instance, typed, { calendarIds });
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    const text =
      error.code === null
        ? ZUVLang.get("payment.discount.claim.failed", { data: { error: error.message } })
        : ZUVLang.getError(error.code, { module: "calendar" });
    notify(text, 3000, redNote);
  }
  if (code === null) {
    notify(ZUVLang.get("calendar.discount.notfound", { data: { code: typed } }), 2000, redNote);
    return null;
  }
  notify(ZUVLang.get("payment.discount.found"), 2000, primaryNote);
  let usage: DiscountCodeUsage | null = null;
  try {
    usage = await PaymentApi.claimDiscount(instance, code);
  } catch (error) {
    notify(
      ZUVLang.get("payment.discount.claim.failed", { data: { error: failureText(error) } }),
      3000,
      redNote,
    );
    return null;
  }
  if (usage === null) return null;
  notify(`${code.discountAsString()} ${ZUVLang.get("payment.discount.claimed")}`, 3000, primaryNote);
  return usage;
}
