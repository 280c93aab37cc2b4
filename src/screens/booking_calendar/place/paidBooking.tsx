import { ZUVApi } from "../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../backend/ZUVPlaylistManager";
import { isEmailAddress } from "../../../helpers/emailAddress";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import type { Calendar } from "../../../objects/calendar/Calendar";
import { user } from "../../../objects/core/currentUser";
import { PaymentCards } from "../../settings/pages/PaymentCards";
import { showPaymentEmailDialog } from "../../settings/pages/PaymentEmailForm";
import { showCardMissingDialog } from "../dialogs/CardMissingDialogContent";
import { showPlaceSuccess } from "./placeDialogs";

/**
 * Whether a priced booking may go ahead: the resident has a card of the calendar's payment account
 * and a valid payer e-mail. Otherwise the dialog that mends it opens and the booking waits for the
 * resident to start it again. Nothing opens once the asking screen has gone.
 */
export async function readyForPaidBooking(calendar: Calendar, isShown: () => boolean): Promise<boolean> {
  const accountId = calendar.getPaymentHighwayAccount();
  const accounts = await ZUVPlaylistManager.getPaymentHighwayAccounts();
  const cards = await ZUVPlaylistManager.getPaymentHighWayCardsForAccount(accountId);
  if (!isShown()) return false;
  const account = accounts.get(accountId) ?? null;
  if (cards.length === 0) {
    const missing = showCardMissingDialog({
      accountName: account?.name ?? "",
      onAddCard: () =>
        navigator.push(
          () => (
            <PaymentCards
              accountId={String(accountId)}
              onCardAdded={async () => {
                await showPlaceSuccess(ZUVLang.get("calendar.payment.cardadded"));
                await ZUVApi.getCreditCards({ forceRefresh: true });
                // The cards screen, then the card-missing dialog beneath it.
                navigator.pop();
                missing.close();
              }}
            />
          ),
          { transition: "standard" },
        ),
    });
    return false;
  }
  // Also for an account the resident's documents do not name: the address is the resident's to mend.
  if (!isEmailAddress(user.value?.getPaytrailEmail() ?? "")) {
    void showPaymentEmailDialog();
    return false;
  }
  return true;
}
