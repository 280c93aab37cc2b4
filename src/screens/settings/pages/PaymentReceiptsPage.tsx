/*
 * Reads the resident's receipts once the page has mounted, splits them into payments and refunds,
 * and shows each group in a tab panel of its own. The selected tab index is the state that ties
 * the tabs to the panels; clicks and arrow keys both change it. Each row has a button that passes
 * the receipt's location and file name on to be opened. A failed read or a failed opening is
 * written to the console and leaves the page as it was.
 */
import { type CSSProperties, type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { usePrimaryColour } from "../../../components/usePrimaryColour";
import { ZUVLang } from "../../../helpers/ZUVLang";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../useMounted";
import { useRebuild } from "../useRebuild";
import { paymentGlyphs } from "./paymentGlyphs";
import { type ReceiptRow, receiptRows } from "./receiptRows";
import "./payments.css";

function openReceipt(row: ReceiptRow): void {
  // The click handler does not wait for this promise, so a rejection has to be caught here or it
  // would go unhandled.
  ZUVApi.openFile(row.receipt.location, row.fileName).catch((error: unknown) =>
    console.error("The receipt could not be opened:", error),
  );
}

/**
 * The refunds flag picks the icon and adds a space after the date; the amounts already carry their
 * sign in the rows.
 */
function ReceiptList({ rows, refunds }: { rows: readonly ReceiptRow[]; refunds: boolean }) {
  const primary = usePrimaryColour();
  return (
    <ul className="payment-receipt-list">
      {rows.map((row, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: two receipts may share every field; the place tells them apart.
          key={index}
          className="payment-receipt"
        >
          <Icon glyph={refunds ? paymentGlyphs.refund : paymentGlyphs.receipt} size={20} color={primary} />
          <span className="payment-receipt-title">
            <span>{refunds ? `${row.date} ` : row.date}</span>
            <span className="payment-receipt-amount">{row.amount}</span>
          </span>
          <button
            type="button"
            className="payment-receipt-download"
            aria-label={ZUVLang.get("paymentreceipts.download", { data: { date: row.date } })}
            onClick={() => openReceipt(row)}
          >
            <Icon glyph={paymentGlyphs.download} size={18} color={primary} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The resident's card-payment receipts and refunds in two tabs; each opens its PDF. */
export function PaymentReceiptsPage() {
  useRebuild();
  const mounted = useMounted();
  const id = useId();
  // Null stands both for "not read yet" and for an answer without receipts; either way the panels
  // show their empty texts.
  const [receipts, setReceipts] = useState<CalendarReceipt[] | null>(null);
  const [tab, setTab] = useState(0);
  // The tab buttons by index, kept so that the keyboard handler can move the focus to them.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const primary = usePrimaryColour();

  useEffect(() => {
    ZUVApi.getPaymentReceipts({ refresh: true }).then(
      (read) => {
        // The answer may arrive after the resident has left the page, and is then dropped.
        if (mounted.current) setReceipts(read);
      },
      (error: unknown) => console.error("The receipts could not be read:", error),
    );
  }, [mounted]);

  const { payments, refunds } = receiptRows(receipts);
  const labels = [ZUVLang.get("paymentreceipts.receipts"), ZUVLang.get("paymentreceipts.refunds")];

  // Used for the arrow keys, where the focus must follow the selection. The new tab still has
  // tabIndex -1 at this moment, as the state change has not been rendered, but focus() called from
  // code works on such a button.
  const choose = (index: number) => {
    setTab(index);
    tabs.current[index]?.focus();
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.key === "ArrowRight" || event.key === "ArrowLeft") {
      event.preventDefault();
      // With two tabs both arrows lead to the other one, so the selection wraps: ArrowRight on tab
      // 1 goes back to tab 0. Other keys keep their normal effect.
      choose(tab === 0 ? 1 : 0);
    }
  };

  const panel = (index: number) => {
    const rows = index === 0 ? payments : refunds;
    const empty =
      index === 0 ? "paymentsettings.receipts.noreceiptsfound" : "paymentsettings.receipts.norefundsfound";
    // Both panels are always rendered and the unselected one is only hidden, so the aria-controls
    // of each tab points to an element that exists.
    return (
      <div
        key={String(index)}
        role="tabpanel"
        id={`${id}-panel-${index}`}
        aria-labelledby={`${id}-tab-${index}`}
        hidden={tab !== index}
        className="payment-receipt-panel"
      >
        {rows.length === 0 ? (
          <p className="payment-centred">{ZUVLang.get(empty)}</p>
        ) : (
          <ReceiptList rows={rows} refunds={index === 1} />
        )}
      </div>
    );
  };

  const body = (
    <div className="payment-receipts" style={{ "--payment-primary": primary } as CSSProperties}>
      <div className="payment-receipt-tabs" role="tablist" onKeyDown={keyDown}>
        {labels.map((label, index) => (
          <button
            key={label}
            ref={(node) => {
              // React calls this with null when the button goes away, which is why the array
              // admits null and the focus call uses "?.".
              tabs.current[index] = node;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${index}`}
            aria-selected={tab === index}
            aria-controls={`${id}-panel-${index}`}
            tabIndex={tab === index ? 0 : -1}
            className="payment-receipt-tab"
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {panel(0)}
      {panel(1)}
    </div>
  );
  return <ZUVPage title={ZUVLang.get("paymentsettings.receipts")} selectedIndex={1} body={body} />;
}
