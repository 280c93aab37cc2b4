/*
 * Answers the POST reads of a module instance's bookings, recurring bookings and place queue. Each
 * handler parses the calendars field first and refuses with INVALID_CALENDARS when that gives
 * null, then filters the stored entries down to the calendars asked for. An instance without
 * entries yields an empty list. The booker's uid is not sent: an owner flag, worked out for the
 * session's resident, takes its place.
 */
import { nowSeconds } from "../fixtures/clock";
import { errorReply, jsonReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import type { StandInBooking } from "../state";
import { calendarIds } from "./formFields";

/** A booking as the asking resident sees it: "owner" instead of the booker. */
export function asSeenBy(uid: number, { bookerUid, ...record }: StandInBooking): Record<string, unknown> {
  return { ...record, owner: bookerUid === uid };
}

/** Past bookings have ended; a booking without an end never has. */
export function hasEnded(booking: StandInBooking, now: number): boolean {
  // The comparison is strict, so a booking that ends exactly at now still counts as current.
  return typeof booking.ends === "number" && booking.ends < now;
}

/** The bookings of the calendars asked for, past or current as asked, for the resident. */
export function bookingsReply(
  bookings: readonly StandInBooking[],
  calendars: readonly number[],
  previous: boolean,
  uid: number,
  now: number,
): Record<string, unknown>[] {
  // For the same now, each booking falls on one side only, so the past and the current read
  // together cover the calendars without overlap.
  return bookings
    .filter((booking) => calendars.includes(booking.calendar) && hasEnded(booking, now) === previous)
    .map((booking) => asSeenBy(uid, booking));
}

export function registerBookingReadRoutes(router: Router): void {
  for (const action of ["getbookings", "getplacecalendarbookings"]) {
    router.post(
      `moduleaction/:instance/${action}`,
      withSession(({ body, params, state }, session) => {
        const calendars = calendarIds(body.fields.calendars);
        if (calendars === null) return errorReply("INVALID_CALENDARS");
        const bookings = state.data.bookings[params.instance ?? ""] ?? [];
        // Only the exact text "true" asks for past bookings; a missing field or "1" gives the
        // current ones.
        const previous = body.fields.previousBookings === "true";
        return jsonReply({
          type: "success",
          items: bookingsReply(bookings, calendars, previous, session.uid, nowSeconds()),
        });
      }),
    );
  }

  router.post(
    "moduleaction/:instance/getrecurringbookings",
    withSession(({ body, params, state }, session) => {
      const calendars = calendarIds(body.fields.calendars);
      if (calendars === null) return errorReply("INVALID_CALENDARS");
      const series = state.data.recurringBookings[params.instance ?? ""] ?? [];
      // There is no split by time here, so entries that have ended are listed along with the
      // coming ones.
      return jsonReply({
        type: "success",
        items: series
          .filter((booking) => calendars.includes(booking.calendar))
          .map((booking) => asSeenBy(session.uid, booking)),
      });
    }),
  );

  router.post(
    "moduleaction/:instance/getplacecalendarqueue",
    withSession(({ body, params, state }, session) => {
      const calendars = calendarIds(body.fields.calendars);
      if (calendars === null) return errorReply("INVALID_CALENDARS");
      const queue = state.data.placeQueues[params.instance ?? ""] ?? [];
      // The queue's entries are rebuilt from named fields, so a field added to the stored entry
      // does not reach the answer until it is listed here.
      return jsonReply({
        type: "success",
        queue: queue
          .filter((entry) => calendars.includes(entry.calendar))
          .map(({ queueType, placeID, bookerUid }) => ({
            queueType,
            placeID,
            owner: bookerUid === session.uid,
          })),
      });
    }),
  );
}
