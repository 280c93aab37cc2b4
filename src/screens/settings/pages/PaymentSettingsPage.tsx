/*
 * Shows the menu of the payment settings, whose entries open the card and receipt screens as pages
 * and the receipt address form as a dialog. The address entry depends on the payment accounts,
 * which are read after the page has mounted, so the menu is drawn first without it and gains it
 * when the answer asks for it.
 */
import { useEffect, useState } from "react";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { ZUVPage } from "../../../components/frame/ZUVPage";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator, type Screen } from "../../../navigation/navigator";
import { ZUVMenuItem } from "../../menu/ZUVMenuItem";
import { useMounted } from "../useMounted";
import { useRebuild } from "../useRebuild";
import { PaymentCards } from "./PaymentCards";
import { showPaymentEmailDialog } from "./PaymentEmailForm";
import { PaymentReceiptsPage } from "./PaymentReceiptsPage";
import { paymentGlyphs } from "./paymentGlyphs";
import "./payments.css";

/** The payment screens open on a plain page route with the standard transition. */
export function pushToWidget(screen: Screen): Promise<unknown> {
  return navigator.push(screen, { transition: "standard" });
}

/** The entry of the payment settings: the cards, the payer e-mail where an account needs one, the receipts. */
export function PaymentSettingsPage() {
  useRebuild();
  const mounted = useMounted();
  // False until the accounts are known; if reading them fails, it stays false and the address
  // entry does not appear.
  const [emailNeeded, setEmailNeeded] = useState(false);

  useEffect(() => {
    ZUVPlaylistManager.getPaymentHighwayAccounts().then(
      (accounts) => {
        // One account that needs an address is enough: of two accounts where only the second
        // requires it, the result is true. An empty answer leaves the state untouched, and so does
        // one that arrives after the page has closed.
        if (mounted.current && accounts.size > 0)
          setEmailNeeded([...accounts.values()].some((account) => account.emailRequired()));
      },
      (error: unknown) => console.error("The payment accounts could not be read:", error),
    );
  }, [mounted]);

  const body = (
    <nav className="payment-settings" aria-label={ZUVLang.get("settings.paymentsettings")}>
      <ZUVMenuItem
        title={ZUVLang.get("settings.paymentcards")}
        icon={paymentGlyphs.creditCard}
        onPressed={() => void pushToWidget(() => <PaymentCards accountId="" />)}
      />
      {emailNeeded ? (
        <ZUVMenuItem
          title={ZUVLang.get("paymentsettings.email")}
          icon={paymentGlyphs.envelope}
          onPressed={() => void showPaymentEmailDialog()}
        />
      ) : null}
      <ZUVMenuItem
        title={ZUVLang.get("paymentsettings.receipts")}
        icon={paymentGlyphs.receipt}
        onPressed={() => void pushToWidget(() => <PaymentReceiptsPage />)}
      />
    </nav>
  );
  return <ZUVPage title={ZUVLang.get("settings.paymentsettings")} selectedIndex={1} body={body} />;
}
