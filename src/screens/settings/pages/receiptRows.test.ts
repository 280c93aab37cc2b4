/*
 * Feeds receipts built from back end JSON through receiptRows and checks the amount, the split
 * into payments and refunds, the date and the file name. The results depend on the language set in
 * ZUVLang, so cases that read formatted text set it first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { receiptRows } from "./receiptRows";

/**
 * The Finnish amounts have a no-break space before the euro sign; an ordinary space would look the
 * same here but fail the comparison.
 */
const nb = "\u00a0";
const language = ZUVLang.defaultLanguage;
// The language is static state shared by the cases, so it is put back after each one.
afterEach(() => {
  ZUVLang.defaultLanguage = language;
});

/**
 * The JSON gives the price in cents and the parsed receipt holds euros: 100 is read back below as
 * 1.
 */
const receipt = (price: number, type: string, createdAt: string) =>
  CalendarReceipt.fromJson({
    "CalendarBooking.CalendarID": 5,
    "CalendarBooking.ID": 100,
    "CalendarBooking.Price": price,
    CreatedAt: createdAt,
    Type: type,
    Location: "file/get/receipt-100",
  });

describe("receiptRows", () => {
  // The minus signs differ by language: the Finnish rows expect the true minus character, the
  // English one a plain hyphen.
  it.each([
    ["fi_FI", 1250, "payment", `−12,50${nb}€`],
    ["fi_FI", 1500, "payment", `−15,00${nb}€`],
    ["fi_FI", 2500, "revert", `+25,00${nb}€`],
    ["en_EN", 1250, "payment", "-€12.50"],
    ["en_EN", 999, "revert", "+€9.99"],
  ])("in %s a price of %s cents of a %s reads %j", (lang, cents, type, amount) => {
    ZUVLang.defaultLanguage = lang;
    const rows = receiptRows([receipt(cents, type, "2026-05-31T11:05:00Z")]);
    // A receipt of either type lands in just one of the two lists, so joining them gives its
    // single amount.
    expect([...rows.payments, ...rows.refunds].map((row) => row.amount)).toEqual([amount]);
  });

  it("splits the receipts into payments and refunds, each in its order", () => {
    const rows = receiptRows([
      receipt(100, "payment", "2026-05-01T10:00:00Z"),
      receipt(200, "revert", "2026-05-02T10:00:00Z"),
      receipt(300, "payment", "2026-05-03T10:00:00Z"),
    ]);
    expect(rows.payments.map((row) => row.receipt.price)).toEqual([1, 3]);
    expect(rows.refunds.map((row) => row.receipt.price)).toEqual([2]);
  });

  it.each([null, []])("gives no rows for %j", (receipts) => {
    expect(receiptRows(receipts)).toEqual({ payments: [], refunds: [] });
  });

  // The dates hold on a device clock three hours ahead of UTC, where 11:05Z reads 14.05. In the
  // file name, 14:05 with offset +03:00 is turned back to 11:05 and marked "Z", while a time
  // without an offset keeps 14:05 and gets no mark.
  it.each([
    ["a UTC time", "2026-05-31T11:05:00Z", "payment 2026-05-31 11:05:00.000Z.pdf", "31.5.2026 14.05"],
    [
      "a time with an offset",
      "2026-05-31T14:05:00.250+03:00",
      "payment 2026-05-31 11:05:00.250Z.pdf",
      "31.5.2026 14.05",
    ],
    [
      "a time without an offset",
      "2026-05-31T14:05:00",
      "payment 2026-05-31 14:05:00.000.pdf",
      "31.5.2026 14.05",
    ],
  ])("names the file of %s and dates it on the device's clock", (_case, createdAt, fileName, date) => {
    ZUVLang.defaultLanguage = "fi_FI";
    const [row] = receiptRows([receipt(100, "payment", createdAt)]).payments;
    expect(row?.fileName).toBe(fileName);
    expect(row?.date).toBe(date);
  });
});
