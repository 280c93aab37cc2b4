import { ZUVLang } from "../../helpers/ZUVLang";
import { navigator } from "../../navigation/navigator";
import type { CalendarList } from "../../objects/calendar/CalendarList";
import { StandInPage } from "../standins/StandInPage";

/** The screens of the calendar module that come later: the own bookings, the discount codes and the cards. */
export const calendarStandIns = {
  openOwnBookings(instance: number): void {
    void navigator.push(() => (
      <StandInPage
        title="OwnBookingsPage"
        details={[ZUVLang.get("standin.item", { data: { item: instance } })]}
      />
    ));
  },

  openDiscountCodes(list: CalendarList): void {
    const instance = list.getInstance();
    void navigator.push(() => (
      <StandInPage
        title="DiscountCodesPage"
        details={[ZUVLang.get("standin.item", { data: { item: instance } })]}
      />
    ));
  },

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
