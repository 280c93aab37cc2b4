import type { DateTime } from "luxon";
import { formatMoney } from "../../../helpers/formatMoney";
import { ZUVDateHelper } from "../../../helpers/ZUVDateHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { CalendarReceiptType } from "../../../objects/calendar/CalendarReceiptType";

export interface ReceiptRow {
  receipt: CalendarReceipt;
  /** The creation time in the resident's language, upper-cased. */
  date: string;
  /** "-" for a payment, "+" for a refund, then the amount with two decimals. */
  amount: string;
  /** The name the downloaded PDF gets. */
  fileName: string;
}

/**
 * The time as its standard text: year-month-day, hours:minutes:seconds.milliseconds, and a "Z" for
 * a time given with an offset, which is written in UTC; a time without one stays on the device's clock.
 */
function timeText(time: DateTime): string {
  const given = time.zone.type === "fixed";
  const shown = given ? time.toUTC() : time.toLocal();
  return `${shown.toFormat("yyyy-MM-dd HH:mm:ss.SSS")}${given ? "Z" : ""}`;
}

function rowOf(receipt: CalendarReceipt): ReceiptRow {
  const refund = receipt.type === CalendarReceiptType.refund;
  const cents = Math.round(receipt.price * 100);
  return {
    receipt,
    date: ZUVDateHelper.getyMdhm(receipt.createdAt.toLocal()),
    amount: formatMoney(refund ? cents : -cents, { twoDecimals: true, signed: true }),
    fileName: `${ZUVLang.get("payment")} ${timeText(receipt.createdAt)}.pdf`,
  };
}

/** The receipts split, in their order, into payments and refunds. */
export function receiptRows(receipts: readonly CalendarReceipt[] | null): {
  payments: ReceiptRow[];
  refunds: ReceiptRow[];
} {
  const rows = (receipts ?? []).map(rowOf);
  return {
    payments: rows.filter((row) => row.receipt.type === CalendarReceiptType.payment),
    refunds: rows.filter((row) => row.receipt.type === CalendarReceiptType.refund),
  };
}
