/*
 * Cancels seeded bookings and compares the resident's own bookings before and after, then checks
 * two refusals and the download of a receipt. The expected ids belong to the seeded data, so each
 * test has to start from a fresh state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { moduleInstances } from "../fixtures/company";
import { standInForTests } from "../testClient";

const { post, token, get, reset } = standInForTests("cancel-booking-secret");

// The three cancelling cases all remove 101, so without the reset a later one would meet bookings
// that are already cancelled.
beforeEach(() => reset());

// Location A's calendar module: the sauna's weekly series 100–103 and the booking 3201 inside
// the sauna's two hours of cancel time-out.
const instance = moduleInstances.calendarA;

async function ownBookingIds(session: string): Promise<number[]> {
  const ids: number[] = [];
  // One getbookings call gives either the current or the past bookings, so both are asked for and
  // joined; a series may have entries on both sides of now.
  for (const previousBookings of ["false", "true"]) {
    const reply = await post(`moduleaction/${instance}/getbookings`, {
      token: session,
      calendars: "[1,2]",
      previousBookings,
    });
    const { items } = (await reply.json()) as { items: { id: number; owner: boolean }[] };
    ids.push(...items.filter((item) => item.owner).map((item) => item.id));
  }
  // The numeric comparison matters: by default, sort orders numbers as text and would put 1000
  // before 99.
  return ids.sort((a, b) => a - b);
}

describe("cancelbooking", () => {
  // With mode "recurring" the whole series goes, whichever booking is named; frombooking "1" keeps
  // the earlier ones, so starting from 101 leaves 100 in place.
  it.each([
    ["one booking of a series", { bookingID: "101" }, [101]],
    [
      "a series from one of its bookings on",
      { bookingID: "101", mode: "recurring", frombooking: "1" },
      [101, 102, 103],
    ],
    ["a whole series", { bookingID: "102", mode: "recurring" }, [100, 101, 102, 103]],
  ])("cancels %s", async (_case, fields, gone) => {
    const session = await token();
    const before = await ownBookingIds(session);
    const reply = await post(`moduleaction/${instance}/cancelbooking`, { token: session, ...fields });
    expect(await reply.json()).toEqual({ type: "success" });
    // Taking the expected list from before makes the test fail when too much is cancelled, not
    // only when too little is.
    expect(await ownBookingIds(session)).toEqual(before.filter((id) => !gone.includes(id)));
  });

  it("refuses inside the calendar's cancel time-out, naming its hours", async () => {
    const reply = await post(`moduleaction/${instance}/cancelbooking`, {
      token: await token(),
      bookingID: "3201",
    });
    // The hours come as the text "2"; toEqual would not accept the number 2.
    expect(await reply.json()).toEqual({
      type: "error",
      code: "CANCELING_NOT_ALLOWED",
      subcode: "CANCELING_TIMEOUT",
      timeout: "2",
    });
  });

  it("refuses a neighbour's booking", async () => {
    const reply = await post(`moduleaction/${instance}/cancelbooking`, {
      token: await token(),
      bookingID: "112",
    });
    expect(reply.status).toBe(403);
  });

  it("serves the receipts' PDFs", async () => {
    const reply = await get("file/get/receipt-116-revert");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("application/pdf");
    // PDF files start with the marker "%PDF", so this looks at the content itself and not just its
    // declared type.
    expect((await reply.text()).startsWith("%PDF")).toBe(true);
  });
});
