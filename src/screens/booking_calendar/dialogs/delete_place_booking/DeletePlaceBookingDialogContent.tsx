/*
 * Runs the dialog that cancels a place booking or ends it on a chosen day, and reports to its
 * opener whether that went through. The moment of opening and the first possible end give the
 * lower bound, which feeds the text, the picker and the date sent. The request runs under a send
 * guard while the dialog stays open: a refusal leaves it there for another try, and a success
 * shows its own message first, then closes the dialog and calls onDone. The opener turns that call
 * into the boolean it returns.
 */
import { DateTime } from "luxon";
import { useState } from "react";
import { ZUVApi } from "../../../../backend/ZUVApi";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { useSendGuard } from "../../../../components/buttons/useSendGuard";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { ZUVDatePicker } from "../../../../components/dates/ZUVDatePicker";
import { usePrimaryColour } from "../../../../components/usePrimaryColour";
import { useDialogClose } from "../../../../dialogs/dialogClose";
import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import { Icon } from "../../../../style/Icon";
import { useMounted } from "../../../settings/useMounted";
import { showPlaceError, showPlaceSuccess } from "../../place/placeDialogs";
import { placeGlyphs } from "../../place/placeGlyphs";
import { cancelErrorMessage } from "../delete_booking/cancelBooking";
import { endDialogText, endRequestFields, firstEnd } from "./endDate";
import "../../place/place.css";

export interface DeletePlaceBookingDialogContentProps {
  /**
   * "cancel" asks for a confirmation without a picker; "delete" lets the resident choose the day
   * on which the booking ends.
   */
  mode: "cancel" | "delete";
  /**
   * Called only after a successful reply, once the dialog has been told to close.
   */
  onDone: () => unknown;
  bookingID: number;
  calendar: Calendar;
  /** The latest end that may be chosen; none for an open-ended booking. */
  bookingEnd: DateTime | null;
  /**
   * The earliest end allowed; when null or already past, the moment of opening takes its place.
   */
  firstPossibleEnd: DateTime | null;
}

/** Cancels a place booking, or ends a running one on a chosen day; open while its request runs. */
export function DeletePlaceBookingDialogContent({
  mode,
  onDone,
  bookingID,
  calendar,
  bookingEnd,
  firstPossibleEnd,
}: DeletePlaceBookingDialogContentProps) {
  const close = useDialogClose();
  const mounted = useMounted();
  const primary = usePrimaryColour();
  const { sending, guard } = useSendGuard();
  // Read once, on the first render, and kept. A fresh time on each render would move the lower
  // bound, and with it the date sent, while the dialog is open.
  const [now] = useState(() => DateTime.now());
  const zone = calendar.getTimeZone();
  const first = firstEnd(firstPossibleEnd, now);
  const [picked, setPicked] = useState<DateTime>(first);
  // Keeps the date sent from falling before the first end. With a first end of 12:00, a picked
  // value of 00:00 on the same day is raised to 12:00. In "cancel" mode nothing is picked, so this
  // stays at first.
  const chosen = DateTime.max(first, picked);
  const text = endDialogText(mode, first, now, zone);

  const doDelete = () =>
    guard(async () => {
      const reply = await ZUVApi.moduleAction(
        calendar.instance ?? -1,
        "cancelplacecalendarbooking",
        endRequestFields(bookingID, chosen),
      );
      if (!mounted.current) return;
      if (reply.type === "error") {
        const message = cancelErrorMessage(reply);
        // A null message means that the resident has already been told, so no second dialog is
        // added. Either way the return leaves this dialog open.
        if (message !== null) void showPlaceError(message, { closeButton: false });
        return;
      }
      if (reply.type !== "success") return;
      await showPlaceSuccess(ZUVLang.get("calendar.ownbookings.delete.success"));
      // No await may come between close and onDone. The opener resumes in a later microtask once
      // the dialog has closed and then reads its flag, so the flag has to be set in this same
      // synchronous run.
      close();
      void onDone();
    });

  return (
    <div className="place-end-dialog">
      <span className="place-end-badge">
        <Icon glyph={placeGlyphs.trash} size={40} color={primary} />
      </span>
      <h2 className="place-sheet-title">{ZUVLang.get("placeCalendar.booking.cancel.title")}</h2>
      {text === null ? null : <p className="place-end-text">{text}</p>}
      {mode === "delete" ? (
        <ZUVDatePicker
          label={ZUVLang.get("placeCalendar.booking.endDate")}
          initialDate={chosen}
          minDate={first}
          maxDate={bookingEnd}
          zone={zone}
          onChanged={(date) => {
            // A picker that reports no date leaves the earlier choice in place, so there is always
            // a date to send.
            if (date !== null) setPicked(date);
          }}
        />
      ) : null}
      <ZUVButton
        type={ButtonType.save}
        text={ZUVLang.get("placeCalendar.booking.cancel")}
        disabled={sending}
        onPressed={doDelete}
      />
    </div>
  );
}

/** Shows the dialog (close button shown); settles once it has closed, with whether the booking changed. */
export async function showDeletePlaceBookingDialog(
  props: Omit<DeletePlaceBookingDialogContentProps, "onDone">,
): Promise<boolean> {
  // Stays false when the dialog is closed without a successful reply, for instance with its close
  // button.
  let done = false;
  await showZUVDialog(
    {
      title: "",
      content: (
        <DeletePlaceBookingDialogContent
          {...props}
          onDone={() => {
            done = true;
          }}
        />
      ),
    },
    { label: ZUVLang.get("placeCalendar.booking.cancel.title") },
  );
  return done;
}
