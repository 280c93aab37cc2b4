import { DateTime } from "luxon";
import { daySeconds } from "../fixtures/clock";
import { errorReply, jsonReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";
import type { DevState, JsonMap, StandInBooking } from "../state";
import { decimalField, jsonField } from "./formFields";

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A refusal as the back end sends a booking's: status 200, the reason in "code" and "subcode". */
function refusal(code: string, extra: JsonMap = {}) {
  return jsonReply({ type: "error", msg: code, code, ...extra });
}

/** The period word of a limit of so many days. */
function periodWord(days: number): string {
  if (days >= 365) return "YEAR";
  if (days >= 28) return "MONTH";
  if (days >= 7) return "WEEK";
  return "DAY";
}

/** Whether the rule has a slot from `begins`, on the calendar's wall clock. */
function ruleHasSlotAt(rule: JsonMap, begins: number, zone: string): boolean {
  const wall = DateTime.fromSeconds(begins, { zone });
  if (!wall.isValid) return false;
  const days = typeof rule.day === "number" ? rule.day : 127;
  if ((days & (1 << (wall.weekday - 1))) === 0) return false;
  const offset = wall.hour * 3600 + wall.minute * 60 + wall.second - Number(rule.opens);
  const length = Number(rule.length);
  return offset >= 0 && offset % length === 0 && offset / length < Number(rule.repeats);
}

let lastBookingId = 3150;

interface BookingWrite {
  state: DevState;
  instance: string;
  uid: number;
  fields: Record<string, string | undefined>;
}

/**
 * Books a slot as the back end would: the slot must be one of the calendar's rule, have room for
 * the places, stay within the resident's limit of the period and, when priced, be paid with a card
 * of the calendar's account and the account's PIN.
 */
function addBooking({ state, instance, uid, fields }: BookingWrite) {
  const document = state.moduleDocument(Number(instance));
  const calendarId = decimalField(fields.calendarID);
  const calendar = listOf(document?.calendars).find((entry) => entry.id === calendarId);
  const rule = listOf(calendar?.slots).find((entry) => entry.id === decimalField(fields.slotID));
  const begins = decimalField(fields.begins);
  const ends = decimalField(fields.ends);
  const places = decimalField(fields.slotCount) ?? 1;
  const zone = typeof calendar?.timezone === "string" ? calendar.timezone : "Europe/Helsinki";
  if (calendar === undefined || rule === undefined || begins === null || ends === null || ends <= begins)
    return refusal("INVALID_SLOT");
  if (!ruleHasSlotAt(rule, begins, zone)) return refusal("INVALID_SLOT");

  state.data.bookings[instance] ??= [];
  const bookings = state.data.bookings[instance];
  const live = bookings.filter((booking) => booking.calendar === calendarId && booking.deleted !== 1);
  const overlapping = live.filter((booking) => booking.begins < ends && (booking.ends ?? Infinity) > begins);
  const taken = overlapping.reduce((sum, booking) => sum + Number(booking.slotcount ?? 1), 0);
  if (taken + places > Number(rule.count) || places > Number(rule.bookercount))
    return refusal("BOOKING_FAILED");

  const periodDays = Number(rule.periodLength);
  const own = live.filter(
    (booking) => booking.bookerUid === uid && Math.abs(booking.begins - begins) < periodDays * daySeconds,
  );
  if (own.length >= Number(rule.maxPeriodBookings))
    return refusal("LIMIT_REACHED", { subcode: "PERIOD", maxBookingsPeriod: periodWord(periodDays) });

  const price = Number(rule.price);
  if (price > 0) {
    const payment = jsonField(fields.payment);
    const resident = state.resident(uid);
    if (!isMap(payment)) return refusal("PAYMENT_FAILED");
    const card = resident.creditCards.find(
      (entry) => String(entry.id) === payment.cardid && entry.phid === calendar.phAccount,
    );
    if (card === undefined) return refusal("PAYMENT_FAILED");
    if (resident.paymentPin === null || payment.cardpin !== resident.paymentPin)
      return refusal("INVALID_PIN");
  }

  lastBookingId += 1;
  const booking: StandInBooking = {
    id: lastBookingId,
    calendar: calendarId as number,
    begins,
    ends,
    slotid: rule.id as number,
    slotcount: places,
    name: state.accountByUid(uid)?.parameters.name ?? null,
    bookerUid: uid,
    ...(price > 0 ? { price } : {}),
  };
  bookings.push(booking);
  return successReply({ id: booking.id });
}

/** The calendar module's booking writes: the rules approval and the booking. */
export function registerBookingWriteRoutes(router: Router): void {
  // The approval is what the approvals read answers from then on.
  router.post(
    "moduleaction/:instance/approverules",
    withSession(({ body, params, state }, session) => {
      const instance = params.instance ?? "";
      const calendarId = decimalField(body.fields.calendarID);
      if (state.moduleDocument(Number(instance)) === undefined) return errorReply("MODULE_NOT_FOUND", 404);
      if (calendarId === null) return errorReply("INVALID_CALENDAR");
      const approvals = state.resident(session.uid).rulesApproved;
      approvals[instance] = { ...approvals[instance], [String(calendarId)]: 1 };
      return successReply();
    }),
  );

  router.post(
    "moduleaction/:instance/addbooking",
    withSession(({ body, params, state }, session) =>
      addBooking({ state, instance: params.instance ?? "", uid: session.uid, fields: body.fields }),
    ),
  );
}
