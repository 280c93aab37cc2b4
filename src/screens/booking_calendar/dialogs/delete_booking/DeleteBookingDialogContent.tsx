import { ZUVApi } from "../../../../backend/ZUVApi";
import { ButtonType } from "../../../../components/buttons/ButtonType";
import { ZUVButton } from "../../../../components/buttons/ZUVButton";
import { usePrimaryColour } from "../../../../components/usePrimaryColour";
import { DialogMessage } from "../../../../dialogs/DialogMessage";
import { useDialogClose } from "../../../../dialogs/dialogClose";
import { showZUVDialog } from "../../../../dialogs/showZUVDialog";
import { ZUVErrorDialogContent } from "../../../../dialogs/ZUVErrorDialogContent";
import { ZUVSuccessDialogContent } from "../../../../dialogs/ZUVSuccessDialogContent";
import { ZUVLang } from "../../../../helpers/ZUVLang";
import { navigator } from "../../../../navigation/navigator";
import type { Calendar } from "../../../../objects/calendar/Calendar";
import { Icon } from "../../../../style/Icon";
import { ownBookingGlyphs } from "../../own_bookings/ownBookingGlyphs";
import { type CancelScope, cancelErrorMessage, cancelFields } from "./cancelBooking";
import "./deleteBooking.css";

export interface DeleteBookingDialogContentProps {
  /** Told after a cancellation went through: true when a series, or the rest of it, was cancelled. */
  onDeleted: (deleteRecurring: boolean) => unknown;
  bookingID: number;
  /** The booking belongs to a recurring series. */
  recurring: boolean;
  /** Gives the module instance. */
  calendar: Pick<Calendar, "instance">;
  /** Every caller sends "cancelbooking". */
  action?: string;
}

/**
 * Sends the cancellation and tells the outcome in a dialog of its own over the application's
 * navigator: the cancel dialog has closed by the time the reply comes.
 */
export async function doDelete(
  { bookingID, calendar, action = "cancelbooking", onDeleted }: DeleteBookingDialogContentProps,
  { deleteRecurring = false, frombooking = false }: CancelScope = {},
): Promise<void> {
  const reply = await ZUVApi.moduleAction(
    calendar.instance ?? -1,
    action,
    cancelFields(bookingID, { deleteRecurring, frombooking }),
  );
  if (reply.type === "error") {
    const message = cancelErrorMessage(reply);
    if (message === null) return;
    void showZUVDialog(
      { title: "", hideCloseButton: true, content: <ZUVErrorDialogContent message={message} /> },
      { barrierDismissible: false, label: message },
    );
    return;
  }
  if (reply.type !== "success") return;
  const message = ZUVLang.get("calendar.ownbookings.delete.success");
  if (navigator.entries.length > 0) {
    void showZUVDialog(
      { title: "", content: <ZUVSuccessDialogContent message={message} /> },
      { label: message },
    );
  }
  await onDeleted(deleteRecurring);
}

/** Asks whether to cancel the booking, or which part of its series; the dialog closes as the request goes. */
export function DeleteBookingDialogContent(props: DeleteBookingDialogContentProps) {
  const close = useDialogClose();
  const primary = usePrimaryColour();
  const press = (scope: CancelScope) => {
    close();
    doDelete(props, scope).catch((error: unknown) => console.error("The booking was not cancelled:", error));
  };
  const button = (key: string, scope: CancelScope) => (
    <ZUVButton type={ButtonType.save} text={ZUVLang.get(key)} fullWidth onPressed={() => press(scope)} />
  );
  return (
    <DialogMessage
      badge={<Icon glyph={ownBookingGlyphs.trash} size={56} color={primary} />}
      badgeBackground="#f1f5f9"
      buttons={
        props.recurring ? (
          <div className="delete-booking-choices">
            {button("calendar.ownbookings.delete.onlythis", {})}
            {button("calendar.ownbookings.delete.frombooking", { deleteRecurring: true, frombooking: true })}
            {button("calendar.ownbookings.delete.all", { deleteRecurring: true })}
          </div>
        ) : (
          button("global.delete", {})
        )
      }
    >
      <h2 className="delete-booking-title">{ZUVLang.get("calendar.ownbookings.delete.title")}</h2>
      <p className="delete-booking-text">
        {ZUVLang.get(
          props.recurring
            ? "calendar.ownbookings.delete.recurringdesc"
            : "calendar.ownbookings.delete.confirmation",
        )}
      </p>
    </DialogMessage>
  );
}

/**
 * The cancel dialog, without title, closed only through its own buttons; settles when it has
 * closed, before the cancellation's reply.
 */
export function showDeleteBookingDialog(props: DeleteBookingDialogContentProps): Promise<unknown> {
  return showZUVDialog(
    { title: "", content: <DeleteBookingDialogContent {...props} /> },
    {
      barrierDismissible: false,
      dismissOnBack: true,
      label: ZUVLang.get("calendar.ownbookings.delete.title"),
    },
  );
}
