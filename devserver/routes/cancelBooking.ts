import { nowSeconds } from "../fixtures/clock";
import { errorReply, jsonReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import type { JsonMap, StandInBooking } from "../state";
import { decimalField } from "./formFields";

const hour = 3600;

function cancelingTimeout(document: JsonMap | undefined, calendarId: number): number {
  const calendars = Array.isArray(document?.calendars) ? (document.calendars as JsonMap[]) : [];
  const hours = Number(calendars.find((calendar) => calendar.id === calendarId)?.cancelingTimeout ?? 0);
  return Number.isFinite(hours) ? hours : 0;
}

/** The bookings a cancel takes: the one, its whole series, or the series from it on. */
function cancelled(
  bookings: readonly StandInBooking[],
  booking: StandInBooking,
  fields: Record<string, string>,
) {
  if (fields.mode !== "recurring" || booking.recurringID === undefined) return [booking];
  const series = bookings.filter((other) => other.recurringID === booking.recurringID);
  return fields.frombooking === "1" ? series.filter((other) => other.begins >= booking.begins) : series;
}

/**
 * "cancelbooking": the resident's own booking, or its series ("mode" "recurring", from this one on
 * with "frombooking" "1"); inside the calendar's cancel time-out the back end's refusal, whose
 * "timeout" names the hours as text.
 */
export function registerCancelBookingRoutes(router: Router): void {
  router.post(
    "moduleaction/:instance/cancelbooking",
    withSession(({ body, params, state }, session) => {
      const instance = params.instance ?? "";
      const bookings = state.data.bookings[instance] ?? [];
      const id = decimalField(body.fields.bookingID);
      const booking = bookings.find((candidate) => candidate.id === id);
      if (booking === undefined || booking.bookerUid !== session.uid) return errorReply("BOOKING_NOT_FOUND");
      const timeout = cancelingTimeout(state.moduleDocument(Number(instance)), booking.calendar);
      if (booking.begins - nowSeconds() < timeout * hour) {
        return jsonReply({
          type: "error",
          code: "CANCELING_NOT_ALLOWED",
          subcode: "CANCELING_TIMEOUT",
          timeout: String(timeout),
        });
      }
      const gone = new Set(cancelled(bookings, booking, body.fields));
      state.data.bookings[instance] = bookings.filter((other) => !gone.has(other));
      return successReply();
    }),
  );
}
