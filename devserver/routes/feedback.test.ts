/*
 * Checks the feedback route through the test client: a signed-in resident's message succeeds, a
 * blank one is refused, and a missing session is caught.
 */
import { describe, expect, it } from "vitest";
import { standInForTests } from "../testClient";

const { post, token } = standInForTests("feedback-route-secret");

describe("accessibility feedback", () => {
  it("takes a message from a signed-in resident", async () => {
    const reply = await post("feedback/accessibility", {
      token: await token(),
      message: "Liian pieni teksti",
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ type: "success" });
  });

  // The route trims before it compares, so three blanks are refused just like an empty text.
  it.each([[""], ["   "]])("refuses the message %j", async (message) => {
    const reply = await post("feedback/accessibility", { token: await token(), message });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ type: "error", msg: "MESSAGE_EMPTY" });
  });

  // The message itself is valid, so the error can only come from the session check that wraps the
  // handler.
  it("answers a request without a session as an expired one", async () => {
    const reply = await post("feedback/accessibility", { message: "Hei" });
    expect(await reply.json()).toEqual({ type: "error", msg: "JWT_SIGNATURE_MISMATCH" });
  });
});
