import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import { StandInPage } from "../standins/StandInPage";

/** The screens of the calendar module that come later: the payment cards. */
export const calendarStandIns = {
  /** The payment cards of an account; `onCardAdded` is told of a card added there. */
  openPaymentCards(accountId: string, _onCardAdded: () => unknown): void {
    void navigator.push(() => (
      <StandInPage
        title="PaymentCards"
        details={[ZUVLang.get("standin.item", { data: { item: accountId } })]}
      />
    ));
  },
};
