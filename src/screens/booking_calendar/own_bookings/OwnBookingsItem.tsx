/*
 * Draws one booking as a card and carries a press on its button through to a dialog. On each
 * render cardAction picks what the button offers; press then sends that choice to the dialog for
 * service bookings or the one for place bookings, and both paths end by telling onChanged. The
 * card keeps no copy of the booking but reads the shared object, so after a change it bumps a
 * counter to be drawn again. The series card reuses the badge and the feedback opener.
 */
import { type ReactNode, useReducer } from "react";
import { ZUVLinkButton } from "../../../components/buttons/ZUVLinkButton";
import type { IconGlyph } from "../../../helpers/FontAwesomeHelper";
import { ZUVLang } from "../../../helpers/ZUVLang";
import { navigator } from "../../../navigation/navigator";
import type { Calendar } from "../../../objects/calendar/Calendar";
import type { CalendarReceipt } from "../../../objects/calendar/CalendarReceipt";
import { CalendarType } from "../../../objects/calendar/CalendarType";
import type { ZUVBooking } from "../../../objects/calendar/ZUVBooking";
import { argbToCss } from "../../../style/colour";
import { Icon } from "../../../style/Icon";
import { useMounted } from "../../settings/useMounted";
import { CalendarFeedbackPage } from "../components/info/CalendarFeedbackPage";
import { showDeleteBookingDialog } from "../dialogs/delete_booking/DeleteBookingDialogContent";
import { showDeletePlaceBookingDialog } from "../dialogs/delete_place_booking/DeletePlaceBookingDialogContent";
import { ownBookingGlyphs } from "./ownBookingGlyphs";
import { type CardAction, cardAction, dateLine, firstPossibleEnd, receiptLinkText } from "./ownBookingLines";
import { openReceipt } from "./receipts";
import "./ownBookings.css";

/**
 * ARGB with the alpha first: ff is opaque, and fe, e2, e2 give rgb(254, 226, 226).
 */
const cancelledBackground = 0xfffee2e2;

export interface OwnBookingsItemProps {
  /** ARGB: white, or the highlight of the booking brought into view. */
  colour: number;
  /**
   * Null and absent both draw no receipt links.
   */
  receipts?: readonly CalendarReceipt[] | null;
  title: string;
  /** Told after a cancel or an end: whether a series was cancelled, false for a place booking. */
  onChanged: (value: boolean) => unknown;
  icon: IconGlyph;
  booking: ZUVBooking;
  calendar: Calendar;
  coming: boolean;
  /** Hides the cancel action of a service booking. */
  hideCancel: boolean;
  /** Offer feedback on a past booking. */
  feedback: boolean;
  /** A place calendar's card shows the licence plate. */
  calendarType: CalendarType;
}

/** The round badge with the card's icon. */
export function CardBadge({ icon }: { icon: IconGlyph }) {
  // Hidden from assistive technology because it is decoration; the title beside it already names
  // the card.
  return (
    <span className="own-booking-badge" aria-hidden="true">
      <Icon glyph={icon} size={18} />
    </span>
  );
}

/** The card's title, with the recurring note of a coming series; inside a button the title is no heading. */
export function CardTitleRow({ title, recurring }: { title: ReactNode; recurring: boolean }) {
  return (
    <span className="own-booking-title-row">
      {title}
      {recurring ? (
        <span className="own-booking-recurring">
          <Icon glyph={ownBookingGlyphs.history} size={12} /> {ZUVLang.get("calendar.recurring")}
        </span>
      ) : null}
    </span>
  );
}

/** The card's button; a series row has its own. */
export function CardActionButton({ action, onPressed }: { action: CardAction; onPressed: () => unknown }) {
  // The arrow function drops the click event, so onPressed is called without arguments.
  return (
    <button type="button" className="own-booking-action" onClick={() => onPressed()}>
      <Icon glyph={ownBookingGlyphs.trash} size={14} />
      <span>{action.label}</span>
    </button>
  );
}

/** Opens the booking's feedback form. */
export function openFeedback(booking: ZUVBooking, calendar: Calendar): void {
  // A calendar without an instance is passed on as -1. The promise of the push is discarded, so
  // callers do not wait for the form to close.
  void navigator.push(() => <CalendarFeedbackPage instance={calendar.instance ?? -1} booking={booking} />);
}

/** One of the resident's bookings: its times and state, its receipts, and cancelling or ending it. */
export function OwnBookingsItem({
  colour,
  receipts,
  title,
  onChanged,
  icon,
  booking,
  calendar,
  coming,
  hideCancel,
  feedback,
  calendarType,
}: OwnBookingsItemProps) {
  const mounted = useMounted();
  // The booking is changed in place, which React cannot notice; raising this counter is what makes
  // the card render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Worked out anew on each render, so it follows changes to the booking. Null means there is
  // nothing to offer, and the button row is left out.
  const action = cardAction(booking, calendar, { coming, hideCancel });

  const cancelBooking = () =>
    showDeleteBookingDialog({
      bookingID: booking.id,
      recurring: booking.recurring,
      calendar,
      // The dialog may outlive the card, for instance when the page is left. The flag and the
      // redraw are therefore tied to the card being mounted, while the caller is told in both
      // cases.
      onDeleted: (deleteRecurring) => {
        if (mounted.current) {
          booking.deleted = true;
          rebuild();
        }
        // Handing back the result gives the dialog the caller's promise, here the page's reload.
        return onChanged(deleteRecurring);
      },
    });

  const cancelPlaceBooking = async (mode: "cancel" | "delete") => {
    // Only the booking's owner may end it; for anyone else the button does nothing.
    if (!booking.owner) return;
    // Resolves when the dialog is done. Both the current end and the earliest end allowed go in,
    // because ending a booking means choosing a date.
    const changed = await showDeletePlaceBookingDialog({
      bookingID: booking.id,
      calendar,
      mode,
      bookingEnd: booking.getEnds(),
      firstPossibleEnd: firstPossibleEnd(booking, calendar),
    });
    // A falsy result means nothing was changed, so there is no redraw and the caller hears
    // nothing.
    if (!changed) return;
    if (mounted.current) rebuild();
    // A place booking is ended one at a time, so the caller is told false: no series was
    // cancelled.
    await onChanged(false);
  };

  // The kind endPlace goes to the place dialog together with its mode; any other kind goes to the
  // service booking dialog.
  const press = (chosen: CardAction) =>
    chosen.kind === "endPlace" ? cancelPlaceBooking(chosen.mode) : cancelBooking();

  // Being cancelled outranks the given colour, so a highlighted booking that is cancelled is drawn
  // red too.
  const cancelled = booking.isCancelled();
  // An empty string stands for no plate, and the plate line is then left out even on a place
  // calendar's card.
  const plate = booking.getLicencePlate();
  // The recurring note needs a booking that is both recurring and coming, while the feedback link
  // needs a past one. Receipts are keyed by location and creation time together, so two receipts
  // of one location stay apart as long as their times differ.
  return (
    <article
      className="own-booking-card"
      aria-label={title}
      style={{ background: argbToCss(cancelled ? cancelledBackground : colour) }}
    >
      <CardBadge icon={icon} />
      <div className="own-booking-content">
        <CardTitleRow
          title={<h3 className="own-booking-title">{title}</h3>}
          recurring={booking.recurring && coming}
        />
        {cancelled ? (
          <p className="own-booking-line own-booking-strong">
            <Icon glyph={ownBookingGlyphs.ban} size={12} /> {ZUVLang.get("placeCalendar.booking.cancelled")}
          </p>
        ) : null}
        {booking.pendingStatus === "adminApproval" ? (
          <p className="own-booking-line own-booking-waiting">
            {ZUVLang.get("placeCalendar.booking.waitingApproval")}
          </p>
        ) : null}
        {calendarType === CalendarType.placeCalendar && plate !== "" ? (
          <p className="own-booking-line">
            <Icon glyph={ownBookingGlyphs.car} size={12} /> {plate}
          </p>
        ) : null}
        <p className="own-booking-line own-booking-date">
          <Icon glyph={ownBookingGlyphs.calendar} size={12} /> {dateLine(booking, calendar)}
        </p>
        {!coming && feedback ? (
          <ZUVLinkButton
            text={ZUVLang.get("calendar.givefeedback")}
            arrow
            onPressed={() => openFeedback(booking, calendar)}
          />
        ) : null}
        {(receipts ?? []).map((receipt) => (
          <div key={`${receipt.location}-${receipt.createdAt.toMillis()}`} className="own-booking-receipt">
            <ZUVLinkButton text={receiptLinkText(receipt)} onPressed={() => openReceipt(receipt)} />
            <Icon glyph={ownBookingGlyphs.download} size={12} />
          </div>
        ))}
        {action === null ? null : (
          <div className="own-booking-actions">
            <CardActionButton action={action} onPressed={() => press(action)} />
          </div>
        )}
      </div>
    </article>
  );
}
