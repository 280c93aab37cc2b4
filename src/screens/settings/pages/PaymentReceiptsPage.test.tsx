// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZUVApi } from "../../../backend/ZUVApi";
import { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { showScreen } from "../settingsTestSupport";
import { PaymentReceiptsPage } from "./PaymentReceiptsPage";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Prices are in cents: 1250 is shown as 12,50 €. The type decides the tab and the sign, with
 * "payment" giving a minus and "revert" a plus.
 */
const receipt = (price: number, type: string, location: string) =>
  CalendarReceipt.fromJson({
    "CalendarBooking.CalendarID": 5,
    "CalendarBooking.ID": 100,
    "CalendarBooking.Price": price,
    CreatedAt: "2026-05-31T11:05:00Z",
    Type: type,
    Location: location,
  });

function show(receipts: CalendarReceipt[] | null) {
  // The spies must be in place before the page is shown, since it starts reading as soon as it
  // mounts.
  const read = vi.spyOn(ZUVApi, "getPaymentReceipts").mockResolvedValue(receipts);
  const open = vi.spyOn(ZUVApi, "openFile").mockResolvedValue(false);
  showScreen(() => <PaymentReceiptsPage />);
  return { read, open };
}

const tab = (name: string) => screen.getByRole("tab", { name });
/**
 * Both panels are in the document, but a role query skips hidden elements, so this finds just the
 * panel of the selected tab.
 */
const panel = () => screen.getByRole("tabpanel");

describe("PaymentReceiptsPage", () => {
  it("reads the receipts forced and lists the payments, then the refunds in their tab", async () => {
    const { read } = show([receipt(1250, "payment", "file/get/a"), receipt(500, "revert", "file/get/b")]);
    expect(await screen.findByText("−12,50 €")).toBeTruthy();
    expect(read.mock.calls).toEqual([[{ refresh: true }]]);
    expect(tab("paymentreceipts.receipts").getAttribute("aria-selected")).toBe("true");

    fireEvent.click(tab("paymentreceipts.refunds"));
    expect(panel().textContent).toContain("+5,00\u00a0€");
    expect(panel().textContent).not.toContain("12,50");
  });

  it.each([
    [
      "no receipts at all",
      null,
      "paymentsettings.receipts.noreceiptsfound",
      "paymentsettings.receipts.norefundsfound",
    ],
    [
      "only refunds",
      [receipt(500, "revert", "file/get/b")],
      "paymentsettings.receipts.noreceiptsfound",
      "+5,00\u00a0€",
    ],
  ])("with %s", async (_case, receipts, payments, refunds) => {
    const { read } = show(receipts);
    await waitFor(() => expect(read).toHaveBeenCalled());
    await waitFor(() => expect(panel().textContent).toContain(payments));
    // The key press bubbles from the tab to the tab list, which handles it; both the selection and
    // the focus must move.
    fireEvent.keyDown(tab("paymentreceipts.receipts"), { key: "ArrowRight" });
    expect(document.activeElement).toBe(tab("paymentreceipts.refunds"));
    await waitFor(() => expect(panel().textContent).toContain(refunds));
  });

  it("downloads a receipt under its name", async () => {
    const { open } = show([receipt(1250, "payment", "file/get/receipt-100")]);
    fireEvent.click(await screen.findByRole("button", { name: /^paymentreceipts\.download/ }));
    // The file name is the type, the creation time with a space in place of the "T" and with
    // milliseconds, and then ".pdf".
    expect(open.mock.calls).toEqual([["file/get/receipt-100", "payment 2026-05-31 11:05:00.000Z.pdf"]]);
  });
});
