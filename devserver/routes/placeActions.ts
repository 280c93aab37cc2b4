/*
 * Adds, queues and cancels bookings of places in the development server's state. The request's
 * fields are parsed first, then placeOf finds the place in the module document, whose calendar and
 * collection supply the limits, price and time-out to check against. Bookings and queues are kept
 * per module instance and changed in place. When a booking is added, the checks run in a fixed
 * order that decides which refusal the client sees, and no booking is changed until they have all
 * passed.
 */
import { nowSeconds } from "../fixtures/clock";
import { errorReply, jsonReply, type Reply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import type { DevState, JsonMap, StandInBooking } from "../state";
import { hasEnded } from "./bookingReads";
import { decimalField, jsonField } from "./formFields";

const weekSeconds = 604_800;
/** A week on the wall clock may be an hour shorter or longer across a clock change. */
const clockChangeSeconds = 3600;
/**
 * A collection with exactly this time-out refuses cancelling before the begin, however far off the
 * booking is.
 */
const neverCancellableHours = 87_600;

/**
 * typeof also gives "object" for null and arrays, so both are ruled out by hand.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a list out of the loosely typed module document: anything but an array counts as empty and
 * entries that are not objects are dropped, so the nested loops in placeOf need no checks of their
 * own.
 */
function list(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/**
 * Takes a whole number given as a number or as text: 4 and "4" both give 4, while "4.5", null and
 * blank text give the fallback. Blank text is tested separately because Number("") is 0.
 */
function whole(value: unknown, fallback: number): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) ? number : fallback;
}

/** A place calendar of the module and the collection of one of its places. */
function placeOf(state: DevState, instance: number, placeId: number) {
  const calendars = list(state.moduleDocument(instance)?.calendars);
  for (const calendar of calendars) {
    for (const collection of list(calendar.placeCollections)) {
      // Ids are compared strictly, so the document has to hold them as numbers. The first
      // collection that lists the place wins.
      if (list(collection.places).some((place) => place.id === placeId)) return { calendar, collection };
    }
  }
  return null;
}

/** The back end's refusal of a place booking: "BOOKING_FAILED" with its sub-code and the limit it names. */
function bookingFailed(subcode: string, extra: JsonMap = {}): Reply {
  return jsonReply({ type: "error", msg: "BOOKING_FAILED", code: "BOOKING_FAILED", subcode, ...extra }, 403);
}

/**
 * Decides both whether a place is taken and whether a booking counts towards the primary limit.
 * One waiting for approval still holds its place.
 */
function holdsPlace(booking: StandInBooking, now: number): boolean {
  return (
    !hasEnded(booking, now) && booking.pendingStatus !== "cancelled" && booking.pendingStatus !== "deleted"
  );
}

/**
 * The end is exclusive: a booking from 0 to 100 does not clash with one that begins at 100. A
 * missing end counts as infinity, so an open-ended booking clashes with everything that ends after
 * its begin.
 */
function overlaps(booking: StandInBooking, begins: number, ends: number | null): boolean {
  const bookingEnds = typeof booking.ends === "number" ? booking.ends : Number.POSITIVE_INFINITY;
  return booking.begins < (ends ?? Number.POSITIVE_INFINITY) && begins < bookingEnds;
}

/** Whether a priced booking carries a card of the calendar's account and the resident's payment PIN. */
function paymentAccepted(
  state: DevState,
  uid: number,
  calendar: JsonMap,
  payment: string | undefined,
): boolean {
  const sent = jsonField(payment);
  if (!isMap(sent)) return false;
  const resident = state.resident(uid);
  // Card ids are compared as text, so it does not matter whether the client sends 2 or "2".
  const card = resident.creditCards.find((entry) => String(entry.id) === String(sent.cardid));
  // Owning the card is not enough: it must also belong to the payment account of the calendar
  // being booked.
  return card !== undefined && card.phid === calendar.phAccount && sent.cardpin === resident.paymentPin;
}

export function registerPlaceActionRoutes(router: Router): void {
  router.post(
    "moduleaction/:instance/addplacecalendarbooking",
    withSession(({ body, params, state }, session) => {
      const instance = Number(params.instance);
      const fields = body.fields;
      const placeId = decimalField(fields.placeID);
      const begins = decimalField(fields.begins);
      // Empty text asks for an open-ended booking. A null from any other text means it could not
      // be read, and the next check refuses it.
      const ends = fields.ends === "" ? null : decimalField(fields.ends);
      if (placeId === null || begins === null || (ends === null && fields.ends !== "")) {
        return errorReply("INVALID_FIELDS");
      }
      const found = placeOf(state, instance, placeId);
      // The place must lie in the calendar the client named; a real place under another calendar
      // is answered as not found.
      if (found === null || String(found.calendar.id) !== fields.calendarID)
        return errorReply("PLACE_NOT_FOUND", 404);
      const { calendar, collection } = found;
      const bookings = state.data.bookings[String(instance)] ?? [];
      // Stores the list even when it was just created, or the push below would be lost for an
      // instance without bookings.
      state.data.bookings[String(instance)] = bookings;
      // Taken once, so that the checks below judge the bookings at the same moment.
      const now = nowSeconds();
      if (
        bookings.some(
          (booking) =>
            booking.placeID === placeId && holdsPlace(booking, now) && overlaps(booking, begins, ends),
        )
      )
        return bookingFailed("ALREADY_BOOKED");
      const minWeeks = whole(calendar.minBookingLength, 1);
      const maxWeeks = whole(calendar.maxBookingLength, -1);
      // A maximum of -1 means no upper limit. With another value an open-ended booking is refused,
      // since it could outlast it.
      if (ends === null && maxWeeks !== -1)
        return bookingFailed("MAXBOOKINGLENGTH_EXCEEDED", { maxBookingLength: String(maxWeeks) });
      // With a minimum of 4 the bound is 4 × 604,800 − 3,600 = 2,415,600 seconds, exactly four
      // calendar weeks when the clocks go forward within them.
      if (ends !== null && ends - begins < minWeeks * weekSeconds - clockChangeSeconds)
        return bookingFailed("MINBOOKINGLENGTH_NOT_MET", { minBookingLength: String(minWeeks) });
      // Here the hour is added: a maximum of 2 allows 1,213,200 seconds, so two calendar weeks
      // still pass when the clocks go back.
      if (ends !== null && maxWeeks > 0 && ends - begins > maxWeeks * weekSeconds + clockChangeSeconds)
        return bookingFailed("MAXBOOKINGLENGTH_EXCEEDED", { maxBookingLength: String(maxWeeks) });
      const secondary = decimalField(fields.setToSecondary);
      // The booking about to be demoted is left out. With a limit of 1 and one primary booking,
      // the request passes if it names that booking as secondary and is refused otherwise.
      const primaries = bookings.filter(
        (booking) =>
          booking.bookerUid === session.uid &&
          booking.calendar === calendar.id &&
          booking.priority === 1 &&
          booking.id !== secondary &&
          holdsPlace(booking, now),
      );
      const primaryMax = whole(calendar.primaryBookingMaxCount, 1);
      if (primaries.length >= primaryMax) {
        return bookingFailed("PRIMARYBOOKINGCOUNT_EXCEEDED", {
          primaryBookingMaxCount: primaryMax,
          primaryBookingCount: primaries.length,
        });
      }
      // A collection without pricing, or with a price that is no whole number, counts as free.
      const price = isMap(collection.pricing) ? whole(collection.pricing.Price, 0) : 0;
      if (price > 0 && !paymentAccepted(state, session.uid, calendar, fields.payment))
        return errorReply("PAYMENT_FAILED", 403, { code: "PAYMENT_FAILED" });
      // Demotion waits until the last refusal is behind, so a failed request leaves priorities
      // alone. The uid test keeps a resident from demoting someone else's booking.
      for (const booking of bookings)
        if (booking.id === secondary && booking.bookerUid === session.uid) booking.priority = 2;
      // The key is left out altogether when no approval is needed, both in the stored booking and
      // in the reply.
      const pending = whole(calendar.requiresAdminApproval, 0) > 0 ? { pendingStatus: "adminApproval" } : {};
      // New ids start at 3300 and then run one above the highest of the instance: bookings 130 and
      // 133 still give 3300, while a highest id of 3300 gives 3301.
      const id = Math.max(3300, ...bookings.map((booking) => booking.id + 1));
      bookings.push({
        id,
        calendar: whole(calendar.id, 0),
        begins,
        ends,
        placeID: placeId,
        slotid: null,
        licencePlate: fields.licencePlate ?? "",
        name: null,
        priority: 1,
        bookerUid: session.uid,
        ...pending,
      });
      return successReply({ id, ...pending });
    }),
  );

  router.post(
    "moduleaction/:instance/addplacecalendarqueue",
    withSession(({ body, params, state }, session) => {
      const instance = Number(params.instance);
      const placeId = decimalField(body.fields.placeID);
      const queueType = body.fields.queueType ?? "";
      // A place is required for all three queue types, since it is what the calendar is found by.
      if (placeId === null || !["place", "collection", "calendar"].includes(queueType))
        return errorReply("INVALID_FIELDS");
      const found = placeOf(state, instance, placeId);
      if (found === null) return errorReply("PLACE_NOT_FOUND", 404);
      const queue = state.data.placeQueues[String(instance)] ?? [];
      // As with bookings, a new list has to be put into the state before the push.
      state.data.placeQueues[String(instance)] = queue;
      queue.push({
        calendar: whole(found.calendar.id, 0),
        queueType,
        placeID: placeId,
        bookerUid: session.uid,
      });
      return successReply();
    }),
  );

  // Ends the booking on the day sent; a day before its begin cancels it, which the time-out may forbid.
  router.post(
    "moduleaction/:instance/cancelplacecalendarbooking",
    withSession(({ body, params, state }, session) => {
      const instance = Number(params.instance);
      const id = decimalField(body.fields.bookingID);
      const deleteDate = decimalField(body.fields.deleteDate);
      if (id === null || deleteDate === null) return errorReply("INVALID_FIELDS");
      // The uid is part of the search, so another resident's booking is answered as not found.
      const booking = state.data.bookings[String(instance)]?.find(
        (entry) => entry.id === id && entry.bookerUid === session.uid,
      );
      // The collection holds the time-out, so a booking without a numeric place cannot be handled
      // here.
      const found =
        booking === undefined || typeof booking.placeID !== "number"
          ? null
          : placeOf(state, instance, booking.placeID);
      if (booking === undefined || found === null) return errorReply("BOOKING_NOT_FOUND", 404);
      if (deleteDate < booking.begins) {
        const timeout = whole(found.collection.cancelingTimeout, 0);
        // With a time-out of 48 hours, cancelling is late once less than 172,800 seconds remain.
        // The never value is tested by itself, because a booking more than 87,600 hours ahead
        // would pass the sum; a negative time-out counts as 0.
        const late =
          timeout === neverCancellableHours || nowSeconds() > booking.begins - Math.max(timeout, 0) * 3600;
        if (late) {
          return errorReply("CANCELING_NOT_ALLOWED", 403, {
            code: "CANCELING_NOT_ALLOWED",
            subcode: "CANCELING_TIMEOUT",
            timeout: String(timeout),
          });
        }
        // The booking stays in the list with its dates unchanged; holdsPlace skips it, which frees
        // the place.
        booking.pendingStatus = "cancelled";
        return successReply();
      }
      // A day at or after the begin only moves the end, and the time-out is not consulted.
      booking.ends = deleteDate;
      return successReply();
    }),
  );
}
