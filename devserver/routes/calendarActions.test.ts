/*
 * Posts to the calendar page's two write actions. The terms approval is checked by reading it
 * back, the feedback by its reply alone.
 */
import { describe, expect, it } from "vitest";
import { calendarPageInstances } from "../fixtures/calendarPages";
import { standInForTests } from "../testClient";

const { post, token } = standInForTests("calendar-actions-secret");

const instance = calendarPageInstances.commonRooms;

describe("the calendar page's writes", () => {
  it("answers the terms read with the approval that approveterms stored", async () => {
    const session = await token();
    const read = async () =>
      (await post(`moduleaction/${instance}/gettermsapproved`, { token: session })).text();

    // This read has to come before the approval, which stays in the resident's state once it is
    // given.
    expect(await read()).toBe("0");
    const approval = await post(`moduleaction/${instance}/approveterms`, { token: session });
    expect(await approval.json()).toEqual({ type: "success" });
    expect(await read()).toBe("1");
  });

  it.each([
    ["general feedback", { subject: "Sali", message: "Lisää painoja" }],
    ["feedback on a booking", { subject: "Vuoro", message: "Ovi oli lukossa", booking: "2100" }],
  ])("takes %s", async (_case, fields: Record<string, string>) => {
    // The route does not look at the booking field, so both rows take the same way through it.
    const reply = await post(`moduleaction/${instance}/sendfeedback`, { token: await token(), ...fields });
    expect(await reply.json()).toEqual({ type: "success" });
  });

  // The subject is a single space, not an empty string: the route trims both fields before it
  // tests them.
  it.each([
    ["an empty subject", { subject: " ", message: "Hei" }],
    ["an empty message", { subject: "Hei", message: "" }],
  ])("refuses feedback with %s", async (_case, fields) => {
    const reply = await post(`moduleaction/${instance}/sendfeedback`, { token: await token(), ...fields });
    // This refusal has errorReply's default status, unlike those of addBooking, which come with
    // status 200.
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ type: "error", msg: "FEEDBACK_EMPTY" });
  });
});
