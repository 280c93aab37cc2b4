/*
 * Draws one slot as a button and runs the steps that a tap starts. A free slot passes the rules
 * approval, then, if it costs something, the card and payment e-mail checks, and only then does
 * openForm push the booking page. Approving the rules, adding a card and saving an address each
 * lead back to doBooking, which goes through its checks from the start. One's own cancellable slot
 * opens the cancel dialog instead. Since these steps wait for answers, a mounted flag keeps late
 * ones from opening pages or dialogs for a tile that has gone.
 */
import type { DateTime } from "luxon";
import { useEffect, useReducer, useRef, useState } from "react";
import { isReportedByClient } from "../../../../../../../backend/Refusal";
import { ZUVApi } from "../../../../../../../backend/ZUVApi";
import { ZUVPlaylistManager } from "../../../../../../../backend/ZUVPlaylistManager";
import { usePrimaryColour } from "../../../../../../../components/usePrimaryColour";
import { type OpenDialog, showZUVDialog } from "../../../../../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../../../../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../../../../../../dialogs/ZUVSuccessDialogContent";
import { isEmailAddress } from "../../../../../../../helpers/emailAddress";
import { ZUVLang } from "../../../../../../../helpers/ZUVLang";
import { navigator } from "../../../../../../../navigation/navigator";
import { BookingSlotStatus } from "../../../../../../../objects/calendar/BookingSlotStatus";
import type { Calendar } from "../../../../../../../objects/calendar/Calendar";
import type { ZUVBooking } from "../../../../../../../objects/calendar/ZUVBooking";
import type { ZUVBookingSlot } from "../../../../../../../objects/calendar/ZUVBookingSlot";
import { user } from "../../../../../../../objects/core/currentUser";
import { creditCards } from "../../../../../../../providers/appState";
import { Icon } from "../../../../../../../style/Icon";
import { openAddPaymentCardPage } from "../../../../../../settings/pages/AddPaymentCardPage";
import { showPaymentEmailDialog } from "../../../../../../settings/pages/PaymentEmailForm";
import { calendarGlyphs } from "../../../../../calendarGlyphs";
import { calendarStandIns } from "../../../../../calendarStandIns";
import { showCardMissingDialog } from "../../../../../dialogs/CardMissingDialogContent";
import { CalendarBookingFormPage } from "../../../../bookingForm/CalendarBookingFormPage";
import { ApproveRulesDialogContent } from "../../rules/ApproveRulesDialogContent";
import { findOpenSlotMaxBookingEndDate, slotDescription, slotPriceText, slotTimesLine } from "./slotTile";
import "../../../../../booking.css";

export interface BookingSlotProps {
  /** A booking was made or cancelled here. */
  onChanged: () => void;
  /**
   * The status from the loaded grid; a cancellation made in this tile overrides it.
   */
  status: BookingSlotStatus;
  slot: ZUVBookingSlot;
  calendar: Calendar;
  /** The shown day. */
  date: DateTime;
  /**
   * Null when the resident has no booking here, and then a cancel tap opens nothing.
   */
  ownBooking: ZUVBooking | null;
  cancellable: boolean;
}

/** Taps that do something: the others are shown as they are. */
function acts(status: BookingSlotStatus, cancellable: boolean): boolean {
  // A read-only slot counts as active because its tap explains why it cannot be booked. Booked and
  // not bookable slots do nothing, and neither does one's own slot past cancelling.
  return (
    status === BookingSlotStatus.free ||
    status === BookingSlotStatus.readonly ||
    (status === BookingSlotStatus.mine && cancellable)
  );
}

function colours(status: BookingSlotStatus, primary: string) {
  if (status === BookingSlotStatus.mine) return { background: primary, times: "#ffffff", text: "#ffffff" };
  if (status === BookingSlotStatus.notbookable)
    return { background: "#e2e8f0", times: "#1e293b", text: "#1e293b" };
  // The refusal red darkened so that small text on white stays readable (4.5:1).
  if (status === BookingSlotStatus.booked)
    return { background: "#ffffff", times: "#c81e1e", text: "#c81e1e" };
  // Free and read-only slots end up here and look alike; the difference shows only on a tap.
  return { background: "#ffffff", times: "#1e293b", text: "#1e293b" };
}

/**
 * The dialog has no visible title, so the message doubles as its accessible name.
 */
function showError(message: string): Promise<unknown> {
  return showZUVDialog(
    { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
    { label: message },
  );
}

/** One slot of the grid: its times, bookings and price; a tap starts a booking or cancels one's own. */
export function BookingSlot({
  onChanged,
  status: givenStatus,
  slot,
  calendar,
  date,
  ownBooking,
  cancellable: givenCancellable,
}: BookingSlotProps) {
  // Lets the tile turn free at once, before the refreshed bookings arrive. It is never set back
  // here: it lasts until the tile is mounted anew, which BookingsSlots brings about by having the
  // calendar's version in the key.
  const [cancelled, setCancelled] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  // The open card dialog, kept in a ref because the card subscription, addCard and doBooking all
  // need the latest one, and a change to it calls for no render.
  const cardMissing = useRef<OpenDialog<unknown> | null>(null);
  const primary = usePrimaryColour();
  const status = cancelled ? BookingSlotStatus.free : givenStatus;
  const cancellable = cancelled ? false : givenCancellable;
  const instance = calendar.instance ?? -1;
  const zone = calendar.getTimeZone();

  // A new card list means the card asked for may be there: the dialog that asked goes.
  useEffect(() => {
    // Set again here and not only at creation, since React's Strict Mode runs the cleanup and then
    // the effect once more on the same refs; the flag would otherwise stay false.
    mounted.current = true;
    const stop = creditCards.subscribe(() => cardMissing.current?.close());
    // Leaving the tile also closes its card dialog, whose button would act for a slot no longer
    // shown.
    return () => {
      mounted.current = false;
      stop();
      cardMissing.current?.close();
    };
  }, []);

  // Opens the card page and picks the booking up again once it closes. Success closes the page
  // with true; any other way out still reads the cards again but does not go on to book.
  const addCard = (accountId: number) => {
    const cardPage = openAddPaymentCardPage({
      accountId,
      emailRequired: false,
      onFailure: () => {},
      onSuccess: async () => {
        void ZUVApi.getCreditCards({ forceRefresh: true });
        const message = ZUVLang.get("calendar.payment.cardadded");
        await showZUVDialog(
          { title: "", content: <ZUVSuccessDialogContent message={message} onClose={rebuild} /> },
          { label: message },
        );
        // Runs only after the success dialog has been closed, since that is awaited above. The
        // name cardPage is already bound by then, because the callback runs later than the call
        // that creates the page.
        cardPage.close(true);
      },
    });
    void cardPage.closed.then(async (added) => {
      // Awaited, unlike the read in onSuccess, so the new list is in before the booking is tried
      // again.
      await ZUVApi.getCreditCards({ forceRefresh: true });
      if (!mounted.current) return;
      rebuild();
      cardMissing.current?.close();
      // Only an explicit true continues; a page closed without a result leaves the resident at the
      // calendar.
      if (added === true) await doBooking();
    });
  };

  // The checks before this may have waited for answers, so the tile can be gone by now.
  const openForm = () => {
    if (!mounted.current) return;
    void navigator.push(
      () => (
        <CalendarBookingFormPage
          slot={slot}
          calendar={calendar}
          latestEnd={findOpenSlotMaxBookingEndDate(slot)}
          onBooked={() => {
            // The form goes first, so that the success message stands over the calendar. The
            // message is not awaited, which lets onChanged start the refresh while it is still
            // showing.
            navigator.pop();
            const message = ZUVLang.get("calendar.booking.success");
            void showZUVDialog(
              { title: "", content: <ZUVSuccessDialogContent message={message} /> },
              { label: message },
            );
            onChanged();
          }}
        />
      ),
      { transition: "standard" },
    );
  };

  // Goes straight to the form for a price of 0. A paid slot, say at 1500, needs first a card on
  // the calendar's payment account and then a valid payer address; whichever is lacking ends this
  // run and offers a way to supply it.
  const doBooking = async (): Promise<void> => {
    if (slot.price > 0) {
      const accounts = await ZUVPlaylistManager.getPaymentHighwayAccounts();
      const accountId = calendar.getPaymentHighwayAccount();
      const account = accounts.get(accountId) ?? null;
      const cards = await ZUVPlaylistManager.getPaymentHighWayCardsForAccount(accountId);
      if (cards.length === 0) {
        // With no dialog yet the ref is null and the test passes; while one is open a second tap
        // does not stack another.
        if (mounted.current && !cardMissing.current?.isOpen()) {
          cardMissing.current = showCardMissingDialog({
            accountName: account?.name ?? "",
            onAddCard: () => addCard(accountId),
          });
        }
        return;
      }
      // A missing user gives an empty address, which counts as no address and leads to the e-mail
      // dialog.
      const payer = user.value?.getPaytrailEmail() ?? "";
      if (!isEmailAddress(payer)) {
        // Also for an account the calendars do not name: a booking without an address cannot start.
        if (!mounted.current) return;
        const saved = await showPaymentEmailDialog({ onClose: rebuild });
        // Closing the dialog without saving ends the booking quietly.
        if (saved !== true) return;
        // The form closes before its own read of the user has come back.
        if (!isEmailAddress(user.value?.getPaytrailEmail() ?? "")) await ZUVApi.refreshUserData();
        // Starts over instead of going to the form, so the card and the saved address are both
        // checked again.
        await doBooking();
        return;
      }
    }
    openForm();
  };

  // The barrier does not dismiss this dialog, so the resident has to answer it or leave it by its
  // own controls. Only a success answer leads on to the booking.
  const approveRules = async () => {
    const answer = await showZUVDialog<Record<string, unknown>>(
      {
        title: "",
        hideCloseButton: true,
        content: (
          <ApproveRulesDialogContent
            rules={calendar.getRules()}
            onApprove={() =>
              ZUVApi.moduleAction(instance, "approverules", { calendarID: String(calendar.id) })
            }
          />
        ),
      },
      { barrierDismissible: false, label: ZUVLang.get("calendar.rulestitle") },
    );
    // Closed without an answer: nothing was approved, so nothing is booked and no error is shown.
    if (answer === undefined) return;
    if (answer.type === "success") {
      // Not awaited, because doBooking does not look at the approvals; the fresh list serves the
      // next tap.
      void ZUVApi.getCalendarRulesApprovedList(instance, { forceRefresh: true });
      await doBooking();
    } else if (!isReportedByClient(answer) && answer.type === "error") {
      await showError(ZUVLang.get("calendar.rules.approve.error"));
    }
  };

  // Chooses by the status as shown, so a slot cancelled in this tile can be booked again straight
  // away.
  const tap = async () => {
    if (status === BookingSlotStatus.readonly) {
      await showError(ZUVLang.get("calendar.booking.readaccessonly"));
    } else if (status === BookingSlotStatus.free) {
      if (calendar.needsRulesApproval()) {
        const approvals = await ZUVApi.getCalendarRulesApprovedList(instance);
        // The comparison is with exactly 0. With approvals {"3": 0} calendar 3 asks for approval,
        // and with {} the lookup is undefined and the booking goes on. A calendar under continuous
        // approval asks every time, even with {"3": 1}.
        if (approvals[String(calendar.id)] === 0 || calendar.needsContinuousRulesApproval()) {
          await approveRules();
          return;
        }
      }
      await doBooking();
    } else if (status === BookingSlotStatus.mine && cancellable && ownBooking !== null) {
      await calendarStandIns.showCancelBookingDialog({
        bookingId: ownBooking.id,
        recurring: ownBooking.recurring,
        calendar,
        // The tile is freed first and the parent told second, so the old booking does not linger
        // while the bookings are read.
        onDeleted: () => {
          setCancelled(true);
          onChanged();
        },
      });
    }
  };

  const look = colours(status, primary);
  const times = slotTimesLine(slot, date, zone);
  const description = slotDescription(status, slot, ownBooking);
  const price = slotPriceText(status, slot, ownBooking);
  const active = acts(status, cancellable);
  // The same condition that makes one's own slot active, so the bin appears exactly on tiles of
  // one's own that react.
  const trash = status === BookingSlotStatus.mine && cancellable;
  // Empty parts are dropped before joining, so a slot without description or price reads "10.00 -
  // 11.00" with no trailing commas. The cancel text is added because the bin icon is hidden from
  // screen readers.
  const label = [times, ...description, price ?? "", trash ? ZUVLang.get("calendar.booking.cancel") : ""]
    .filter((part) => part !== "")
    .join(", ");

  return (
    <button
      type="button"
      className="booking-slot"
      style={{ background: look.background }}
      aria-label={label}
      aria-disabled={active ? undefined : true}
      data-status={status.name}
      onClick={() => {
        // The button carries aria-disabled, not disabled, and so can still be focused and read
        // out. The browser therefore still delivers clicks, and this test is what stops them.
        if (active) void tap();
      }}
    >
      {trash ? (
        <span className="booking-slot-trash" aria-hidden="true">
          <Icon glyph={calendarGlyphs.trash} size={12} color="#ffffff" />
        </span>
      ) : null}
      <span className="booking-slot-times" style={{ color: look.times }}>
        {times}
      </span>
      {description.map((line) => (
        <span key={line} className="booking-slot-text" style={{ color: look.text }}>
          {line}
        </span>
      ))}
      {price === null ? null : (
        <span className="booking-slot-price" style={{ color: look.text }}>
          {price}
        </span>
      )}
    </button>
  );
}
