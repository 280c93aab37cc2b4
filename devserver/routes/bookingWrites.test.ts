import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { bookingRoomIds, bookingRoomsInstance } from "../fixtures/bookingRooms";
import { standInForTests } from "../testClient";

const { post, token } = standInForTests("booking-writes-secret");
const instance = bookingRoomsInstance;

/** Tomorrow at the hour on the calendars' clock, in epoch seconds. */
function tomorrowAt(hour: number): number {
  // The zone is set before the day and the hour, so that both are counted on Helsinki's clock
  // whatever zone the machine runs in.
  return DateTime.now()
    .setZone("Europe/Helsinki")
    .plus({ days: 1 })
    .set({ hour, minute: 0, second: 0, millisecond: 0 })
    .toSeconds();
}

/**
 * The form for one place from hour to hour + 1. The values are text, as addBooking parses them,
 * and extra comes last so that a case can replace a default such as slotCount.
 */
function fields(calendar: number, slot: number, hour: number, extra: Record<string, string> = {}) {
  return {
    calendarID: String(calendar),
    slotID: String(slot),
    begins: String(tomorrowAt(hour)),
    ends: String(tomorrowAt(hour + 1)),
    slotCount: "1",
    ...extra,
  };
}

async function book(session: string, form: Record<string, string>) {
  return (await post(`moduleaction/${instance}/addbooking`, { token: session, ...form })).json();
}

async function bookingsOf(session: string, calendar: number) {
  const reply = await post(`moduleaction/${instance}/getbookings`, {
    token: session,
    calendars: JSON.stringify([calendar]),
    previousBookings: "false",
  });
  return (await reply.json()).items as { begins: number; owner: boolean; slotcount: number }[];
}

const club = bookingRoomIds.clubRoom;
/**
 * The payment travels as JSON text inside one form field. Its basePrice has no effect on the
 * result: addBooking takes the price from the slot's rule.
 */
const paid = (pin: string, card = "1") => ({
  payment: JSON.stringify({ cardid: card, cardpin: pin, basePrice: "999" }),
});

describe("addbooking", () => {
  it("stores a booking, which the reads then list as the resident's", async () => {
    const session = await token();
    expect(await book(session, fields(club, 31111, 10, { slotCount: "2" }))).toMatchObject({
      type: "success",
    });
    // The array has to match in full, so the calendar must have no other current booking when this
    // test runs.
    expect(await bookingsOf(session, club)).toEqual([
      expect.objectContaining({ begins: tomorrowAt(10), owner: true, slotcount: 2 }),
    ]);
  });

  // The rows follow the order of addBooking's checks: the rule's slot times, the room in the slot,
  // the card's account and last the PIN. Each form has to pass the checks before the one it is
  // meant for.
  it.each<[string, number, number, number, Record<string, string>, Record<string, unknown>]>([
    ["a time that is no slot of the rule", club, 31111, 9, {}, { code: "INVALID_SLOT" }],
    ["more places than the slot has", club, 31111, 11, { slotCount: "3" }, { code: "BOOKING_FAILED" }],
    [
      "a paid slot without a card of its account",
      bookingRoomIds.studio,
      31121,
      10,
      paid("2468"),
      { code: "PAYMENT_FAILED" },
    ],
    ["a wrong PIN", bookingRoomIds.guestFlat, 31131, 10, paid("1111"), { code: "INVALID_PIN" }],
  ])("refuses %s", async (_, calendar, slot, hour, extra, refusal) => {
    expect(await book(await token(), fields(calendar, slot, hour, extra))).toMatchObject({
      type: "error",
      ...refusal,
    });
  });

  it("takes a paid booking with the account's card and PIN", async () => {
    const reply = await book(await token(), fields(bookingRoomIds.guestFlat, 31131, 11, paid("2468")));
    expect(reply).toMatchObject({ type: "success" });
  });

  it("refuses a taken slot, then the resident's bookings past the period's limit", async () => {
    const session = await token();
    const yard = bookingRoomIds.yard;
    const day = (offset: number) => {
      // The day bookings touch without overlapping: one ends at the second the next begins, and
      // addBooking compares both ends strictly.
      const begins = tomorrowAt(0) + offset * 86_400;
      return {
        calendarID: String(yard),
        slotID: "31141",
        begins: String(begins),
        ends: String(begins + 86_400),
        slotCount: "1",
      };
    };
    // Each booking is awaited before the next, because the limit is judged by the bookings already
    // stored. All four begin within four days of the fifth, well inside a period of a week.
    for (const offset of [0, 1, 2, 3])
      expect(await book(session, day(offset))).toMatchObject({ type: "success" });
    // Room is tested before the limit, so the full slot answers BOOKING_FAILED although the
    // resident has reached the limit by now as well.
    expect(await book(session, day(0))).toMatchObject({ code: "BOOKING_FAILED" });
    expect(await book(session, day(4))).toEqual({
      type: "error",
      msg: "LIMIT_REACHED",
      code: "LIMIT_REACHED",
      subcode: "PERIOD",
      maxBookingsPeriod: "WEEK",
    });
  });
});

describe("approverules", () => {
  it("records the approval that the approvals read then answers", async () => {
    const session = await token();
    const read = async () =>
      (
        await post(`moduleaction/${instance}/getrulesapprovelist`, {
          token: session,
          calendars: JSON.stringify([club]),
        })
      ).json();

    // Reading 0 first shows that the 1 below comes from the approval and was not there from the
    // start.
    expect(await read()).toEqual({ [club]: 0 });
    const approval = await post(`moduleaction/${instance}/approverules`, {
      token: session,
      calendarID: String(club),
    });
    expect(await approval.json()).toEqual({ type: "success" });
    expect(await read()).toEqual({ [club]: 1 });
  });
});
