import { navigator } from "../../../navigation/navigator";
import type { CalendarList } from "../../../objects/calendar/CalendarList";
import { DiscountCodesPage } from "../discount_codes/DiscountCodesPage";
import { OwnBookingsPage } from "./OwnBookingsPage";

/** Pushes the resident's own bookings of the module; `onChanged` hears of each cancelled or ended booking's calendar. */
export function openOwnBookings(
  instance: number,
  {
    highlightBookingId = null,
    onChanged = null,
  }: { highlightBookingId?: number | null; onChanged?: ((calendarId: number) => unknown) | null } = {},
): Promise<unknown> {
  return navigator.push(() => (
    <OwnBookingsPage instance={instance} highlightBookingId={highlightBookingId} onChanged={onChanged} />
  ));
}

/** Pushes the discount codes page of the module's calendar list. */
export function openDiscountCodes(list: CalendarList): Promise<unknown> {
  return navigator.push(() => <DiscountCodesPage list={list} />);
}
