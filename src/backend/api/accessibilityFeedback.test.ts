/*
 * Checks that the feedback message reaches the back end and that each kind of reply is turned into
 * the right one of the three results. A test first registers an answer for the path, then sends,
 * then looks at the recorded request or the result.
 */
import { describe, expect, it } from "vitest";
import { type FeedbackResult, sendAccessibilityFeedback } from "./accessibilityFeedback";
import { expiredSession, fieldsOf, json, reply, startApiTestBackend } from "./testSupport";

const backend = startApiTestBackend();

describe("sendAccessibilityFeedback", () => {
  it("posts the message to feedback/accessibility", async () => {
    backend.answer("feedback/accessibility", () => json({ type: "success" }));
    await sendAccessibilityFeedback("Painikkeet ovat liian pieniä.");
    expect(fieldsOf(backend.seen[0]).message).toBe("Painikkeet ovat liian pieniä.");
  });

  // The status and the session flag alone decide, since the reply's body is never read; that is
  // why an empty 200 still counts as sent.
  it.each([
    ["a 200", () => json({ type: "success" }), "sent"],
    ["an empty 200", () => reply(200), "sent"],
    ["a server error", () => reply(500), "failed"],
    ["a refusal", () => json({ type: "error", msg: "MESSAGE_EMPTY" }, 403), "failed"],
    // Its reply is made up as a 200, but nothing reached the back end.
    ["an expired session", expiredSession, "expired"],
  ] satisfies [string, () => Response, FeedbackResult][])("after %s is %s", async (_, answer, result) => {
    backend.answer("feedback/accessibility", answer);
    expect(await sendAccessibilityFeedback("Kiitos")).toBe(result);
  });
});
