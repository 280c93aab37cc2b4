import { beforeEach, describe, expect, it } from "vitest";
import { daySeconds, todaySeconds } from "../fixtures/clock";
import { moduleInstances } from "../fixtures/company";
import { standInForTests } from "../testClient";

const { post, token, reset } = standInForTests("place-actions-secret");
const instance = moduleInstances.placesA;
const week = 7 * daySeconds;
/**
 * Forty days ahead makes a new booking a coming one, so a deleteDate of today falls before its
 * begin and takes the cancelling path.
 */
const start = todaySeconds + 40 * daySeconds;

/**
 * Posts a module action with a session token and gives status and decoded body together, so one
 * matcher can check both.
 */
async function send(action: string, fields: Record<string, string>) {
  const reply = await post(`moduleaction/${instance}/${action}`, { token: await token(), ...fields });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * Reads calendar 8 through the route a client would use, leaving out ended bookings, so the tests
 * see the effect of a write and not just its reply.
 */
async function current(): Promise<Record<string, unknown>[]> {
  const { body } = await send("getplacecalendarbookings", { calendars: "[8]", previousBookings: "false" });
  return body.items as Record<string, unknown>[];
}

/** A booking of a free place of the yard; priced places pay with the resident's card 6 and PIN. */
const booking = (placeID: string, extra: Record<string, string> = {}) => ({
  calendarID: "8",
  placeID,
  begins: String(start),
  ends: "",
  setToSecondary: "130",
  licencePlate: "ABC-123",
  ...extra,
});
/**
 * The route parses this field as JSON and compares the PIN strictly with the stored text, so the
 * PIN has to stay a quoted string.
 */
const paid = { payment: JSON.stringify({ cardid: "2", cardpin: "2468" }) };

beforeEach(() => reset());

describe("the stand-in's place bookings", () => {
  it("stores an open-ended booking waiting for approval and demotes the one named secondary", async () => {
    // Place 812 is booked without a payment field, so this also shows that a place without a price
    // asks for none. Naming 130 as secondary keeps it out of the count of primary bookings.
    const reply = await send("addplacecalendarbooking", booking("812"));
    expect(reply.body).toMatchObject({ type: "success", pendingStatus: "adminApproval" });
    const stored = await current();
    // The empty "ends" sent by the form is stored as null, which means open-ended.
    expect(stored.find((entry) => entry.id === reply.body.id)).toMatchObject({
      placeID: 812,
      ends: null,
      licencePlate: "ABC-123",
      priority: 1,
      pendingStatus: "adminApproval",
      owner: true,
    });
    expect(stored.find((entry) => entry.id === 130)?.priority).toBe(2);
  });

  // Each row is built to pass the checks that run before the one it aims at. The one-week booking
  // is measured against a minimum of four; an empty setToSecondary leaves booking 130 counted, so
  // one primary meets the limit of 1; the payment rows keep 130 as secondary so that they get as
  // far as the payment check.
  it.each<[string, Record<string, string>, number, Record<string, unknown>]>([
    ["a taken place", booking("802"), 403, { code: "BOOKING_FAILED", subcode: "ALREADY_BOOKED" }],
    [
      "a booking shorter than four weeks",
      booking("803", { ends: String(start + week), ...paid }),
      403,
      { code: "BOOKING_FAILED", subcode: "MINBOOKINGLENGTH_NOT_MET", minBookingLength: "4" },
    ],
    [
      "a second primary booking",
      booking("803", { setToSecondary: "", ...paid }),
      403,
      { code: "BOOKING_FAILED", subcode: "PRIMARYBOOKINGCOUNT_EXCEEDED", primaryBookingMaxCount: 1 },
    ],
    ["a priced place without the PIN", booking("803"), 403, { code: "PAYMENT_FAILED" }],
    [
      "a priced place with another account's card",
      booking("803", { payment: JSON.stringify({ cardid: "1", cardpin: "2468" }) }),
      403,
      { code: "PAYMENT_FAILED" },
    ],
  ])("refuses %s", async (_case, fields, status, refusal) => {
    const before = (await current()).length;
    const reply = await send("addplacecalendarbooking", fields);
    expect(reply).toMatchObject({ status, body: { type: "error", ...refusal } });
    // A refusal must not leave a half-made booking behind, so the count has to stay the same.
    expect((await current()).length).toBe(before);
  });

  it("queues the resident for a place", async () => {
    expect(
      (await send("addplacecalendarqueue", { placeID: "803", queueType: "collection", priority: "1" })).body,
    ).toEqual({ type: "success" });
    // The place was sent as the text "803" and comes back as a number, with the resident marked as
    // owner instead of a uid.
    const { body } = await send("getplacecalendarqueue", { calendars: "[8]" });
    expect(body.queue).toContainEqual({ queueType: "collection", placeID: 803, owner: true });
  });

  // The first row sends a day after the booking's begin, so that day becomes its end. The second
  // sends today for a booking still to come: it is marked cancelled and its end stays at 66 days
  // from today.
  it.each<[string, string, number, Record<string, unknown>]>([
    [
      "ends a running booking on the day sent",
      "130",
      todaySeconds + 30 * daySeconds,
      { ends: todaySeconds + 30 * daySeconds },
    ],
    [
      "cancels a coming one before its begin",
      "133",
      todaySeconds,
      { ends: todaySeconds + 66 * daySeconds, pendingStatus: "cancelled" },
    ],
  ])("%s", async (_case, id, deleteDate, expected) => {
    const reply = await send("cancelplacecalendarbooking", { bookingID: id, deleteDate: String(deleteDate) });
    expect(reply.body).toEqual({ type: "success" });
    expect((await current()).find((entry) => String(entry.id) === id)).toMatchObject(expected);
  });

  it("refuses to cancel a booking of places that cannot be cancelled, naming the time-out", async () => {
    // The resident makes the booking first, because the route finds only bookings of the session's
    // own uid.
    const made = await send("addplacecalendarbooking", booking("812"));
    const reply = await send("cancelplacecalendarbooking", {
      bookingID: String(made.body.id),
      deleteDate: String(todaySeconds),
    });
    // The whole reply is compared, so an extra or missing field fails too. The time-out is in
    // hours and is sent as text.
    expect(reply).toEqual({
      status: 403,
      body: {
        type: "error",
        msg: "CANCELING_NOT_ALLOWED",
        code: "CANCELING_NOT_ALLOWED",
        subcode: "CANCELING_TIMEOUT",
        timeout: "87600",
      },
    });
  });
});
