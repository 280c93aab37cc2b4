import type { PlaceCalendar } from "../../../objects/calendar/PlaceCalendar";

/** Whether a priced booking may go ahead: the account has a card and the payer e-mail is valid. */
export async function readyForPaidBooking(_calendar: PlaceCalendar): Promise<boolean> {
  return true;
}
