/*
 * Exercises the resident-facing reads and writes of the development server: bookings, queues,
 * approvals, read marks, notifications, password and skin. Most tests sign in through tokenOf,
 * post to the running server and compare the reply; bookingsReply and passwordRefusal are also
 * called directly, where rows of plain values cover the cases. One server serves them all, and its
 * state is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { locationA, locationB, moduleInstances, sampleResident } from "../fixtures/company";
import { type RunningDevServer, startDevServer } from "../server";
import type { StandInBooking } from "../state";
import { bookingsReply } from "./bookingReads";
import { passwordRefusal } from "./password";

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, secret: "resident-routes-secret" });
});
afterAll(async () => {
  await server.close();
});
// Without the reset, the password changed in one test would make the sign-in of the following ones
// fail.
beforeEach(async () => {
  await fetch(`${server.url}/__control`, { method: "POST", body: JSON.stringify({ reset: true }) });
});

/**
 * No content type is set: fetch derives it from the FormData, including the multipart boundary.
 */
function post(path: string, fields: Record<string, string> = {}): Promise<Response> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  return fetch(`${server.url}/v1.0/${path}`, { method: "POST", body });
}

/**
 * Signing in gives a session entry for each of the resident's locations, so the one wanted is
 * picked by its uid. The password stands after the spread and so replaces the sample one, which
 * lets a test sign in with a changed password.
 */
async function tokenOf(location: { uid: number }, password = sampleResident.password): Promise<string> {
  const reply = await post("multiauth/module/Inhabitants", { ...sampleResident, password, remember: "no" });
  const entries: { token: string; data: { uid: number } }[] = await reply.json();
  const entry = entries.find(({ data }) => data.uid === location.uid);
  if (entry === undefined) throw new Error("no session entry for the location");
  return entry.token;
}

const calendar = `moduleaction/${moduleInstances.calendarA}`;

describe("booking reads", () => {
  // Builds a booking from just the values the filter looks at, so each row below shows what
  // decides its case.
  const booking = (
    id: number,
    calendarId: number,
    ends: number | null,
    bookerUid: number,
  ): StandInBooking => ({
    id,
    calendar: calendarId,
    begins: 0,
    ends,
    bookerUid,
  });

  it.each([
    [false, [1, 3]],
    [true, [2]],
  ])("with previousBookings %s lists the bookings %j of the calendars asked for", (previous, ids) => {
    // Seen from time 100, booking 1 is still running, 2 ended at 50, and 3 has no end and so never
    // counts as previous. Booking 4 would be current but belongs to calendar 2, which is not asked
    // for.
    const bookings = [
      booking(1, 1, 200, 501),
      booking(2, 1, 50, 501),
      booking(3, 1, null, 7),
      booking(4, 2, 200, 501),
    ];

    const listed = bookingsReply(bookings, [1], previous, 501, 100);

    expect(listed.map((entry) => entry.id)).toEqual(ids);
    // The booker's uid must not reach the client; ownership is told by a flag instead.
    expect(listed.every((entry) => !("bookerUid" in entry))).toBe(true);
  });

  it("marks the asking resident's own bookings and refuses calendars that are not a JSON list", async () => {
    const token = await tokenOf(locationA);
    const reply = await post(`${calendar}/getbookings`, {
      token,
      calendars: "[1,2]",
      previousBookings: "false",
    });
    const { items } = await reply.json();
    // Ownership is looked up by id, so the test does not depend on the order or number of the
    // bookings.
    const owners = new Map(items.map((item: { id: number; owner: boolean }) => [item.id, item.owner]));
    expect(owners.get(100)).toBe(true);
    expect(owners.get(112)).toBe(false);

    // "1,2" is not valid JSON, and the route must say so instead of answering with an empty list.
    const refused = await post(`${calendar}/getbookings`, { token, calendars: "1,2" });
    expect(await refused.json()).toEqual({ type: "error", msg: "INVALID_CALENDARS" });
  });

  it("gives the queue with the resident's own entries marked", async () => {
    const token = await tokenOf(locationA);
    const reply = await post(`${calendar}/getplacecalendarqueue`, { token, calendars: "[7]" });
    // The whole queue is compared in order, so an entry that gave away its booker's uid would fail
    // here.
    expect((await reply.json()).queue).toEqual([
      { queueType: "place", placeID: 702, owner: true },
      { queueType: "collection", placeID: 70, owner: false },
    ]);
  });
});

describe("approvals", () => {
  // The reply changes shape: no calendars give an empty array, while asked ones give an object
  // keyed by calendar id with 1 or 0 for each.
  it.each([
    ["[]", "[]"],
    ["[1,2,3]", '{"1":1,"2":0,"3":0}'],
  ])("answers the rules of the calendars %s with %s", async (calendars, expected) => {
    const token = await tokenOf(locationA);
    const reply = await post(`${calendar}/getrulesapprovelist`, { token, calendars });
    expect(await reply.text()).toBe(expected);
  });

  it.each([
    [locationA, "1"],
    [locationB, "0"],
  ])("answers the terms approval of %o with a bare %s", async (location, expected) => {
    const token = await tokenOf(location);
    // Read as text because the body is a single digit, with no object around it.
    expect(await (await post(`${calendar}/gettermsapproved`, { token })).text()).toBe(expected);
  });
});

describe("read marks and notifications", () => {
  it("keeps a read mark and lists it afterwards", async () => {
    const token = await tokenOf(locationA);
    const fields = { token, instance: String(moduleInstances.newsA), item: "31", type: "read" };
    expect((await post("user/set/moduleitemstate", fields)).status).toBe(200);
    // The same mark is sent twice on purpose: the list below must hold it once, so a repeat may
    // not add a second entry.
    expect((await post("user/set/moduleitemstate", fields)).status).toBe(200);

    const states = await (await post("user/get/itemstatelist", { token })).json();
    // Other marks may exist in the fixtures, so only those of item 31 are compared. Instance and
    // item were sent as text and come back as numbers.
    expect(states.filter((state: { item: number }) => state.item === 31)).toEqual([
      { instance: moduleInstances.newsA, item: 31, read: 1 },
    ]);
  });

  it("marks a notification clicked and refuses one it does not know", async () => {
    const token = await tokenOf(locationA);
    await post("user/set/notifications", { token, notificationid: "1", method: "clicked" });
    // Read back through the listing, since the reply to the write alone would not show that the
    // click was kept.
    const notifications = await (await post("user/get/notifications", { token })).json();
    expect(notifications.find((entry: { id: number }) => entry.id === 1).clicked).toBe(1);

    const unknown = await post("user/set/notifications", { token, notificationid: "99", method: "clicked" });
    expect(await unknown.json()).toEqual({ type: "error", msg: "NOTIFICATION_NOT_FOUND" });
  });
});

describe("password change", () => {
  // Each row breaks one rule, and the last breaks none and gives null. An empty current password
  // is told apart from a wrong one; "Uusi salasama" differs from its pair in one letter;
  // "Salasana1" repeated is refused for being the same, and the five letters of "lyhyt" for being
  // too short.
  it.each([
    ["", "Uusi salasana", "Uusi salasana", "CURRENT_PASSWORD_EMPTY"],
    ["väärä", "Uusi salasana", "Uusi salasana", "CURRENT_PASSWORD_FAILED"],
    ["Salasana1", "Uusi salasana", "Uusi salasama", "PASSWORD_MISMATCH"],
    ["Salasana1", "Salasana1", "Salasana1", "NEWPASS_SAMEAS_CURRENT"],
    ["Salasana1", "lyhyt", "lyhyt", "NEWPASSWORD_TOOSHORT"],
    ["Salasana1", "Uusi salasana", "Uusi salasana", null],
  ])("from %j to %j and %j is refused with %s", (cpass, npass1, npass2, expected) => {
    expect(passwordRefusal("Salasana1", cpass, npass1, npass2)).toBe(expected);
  });

  it("signs in with the new password once it has changed", async () => {
    const token = await tokenOf(locationA);
    const fields = {
      token,
      cpass: sampleResident.password,
      npass1: "Uusi salasana",
      npass2: "Uusi salasana",
    };
    expect(await (await post("user/set/password", fields)).json()).toEqual({ type: "success" });

    // Posted directly because a refusal is expected here, while tokenOf reads the reply as a list
    // of entries.
    const old = await post("multiauth/module/Inhabitants", { ...sampleResident, remember: "no" });
    expect(old.status).toBe(403);
    // A dot is enough to show that a token came back, as its parts are separated by dots.
    await expect(tokenOf(locationA, "Uusi salasana")).resolves.toContain(".");
  });
});

describe("skin", () => {
  it.each([
    [locationA, 404],
    [locationB, 200],
  ])("is served only for a document that has one (%o)", async (location, status) => {
    const token = await tokenOf(location);
    // The path ends in a slash, so the router has to match it in that form too.
    expect((await post(`moduleaction/${location.mi}/getmobileskin/`, { token })).status).toBe(status);
  });
});
