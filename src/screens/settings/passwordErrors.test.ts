/*
 * Checks how a reply to a password change becomes one of three outcomes: changed, refused with an
 * error on a field, or unchanged.
 */
import { describe, expect, it } from "vitest";
import { noPasswordErrors, passwordChangeOutcome } from "./passwordErrors";

describe("passwordChangeOutcome", () => {
  it.each([
    ["NEWPASS_SAMEAS_CURRENT", "newPassword", "changePassword.error.sameasold"],
    ["PASSWORD_MISMATCH", "repetition", "changePassword.error.passwordmismatch"],
    ["CURRENT_PASSWORD_FAILED", "current", "changePassword.error.currentfail"],
    ["CURRENT_PASSWORD_EMPTY", "current", "changePassword.error.entercurrent"],
    ["NEWPASSWORD_TOOSHORT", "newPassword", "changePassword.error.newtooshort"],
    ["UNKNOWN_ERROR", "current", "global.error.unknown"],
  ])("marks %s on the %s field only", (msg, field, key) => {
    // The spread fills the other two fields with null, so an error on a second field would fail
    // the comparison.
    expect(passwordChangeOutcome({ type: "error", msg })).toEqual({
      kind: "refused",
      errors: { ...noPasswordErrors, [field]: key },
    });
  });

  // The first two are errors without a known code, one unlisted and one absent. The last two are
  // not errors, so they return before the code is looked up.
  it.each([
    [{ type: "error", msg: "SOMETHING_ELSE" }],
    [{ type: "error" }],
    // The empty map of an expired session.
    [{}],
    [{ type: "pending" }],
  ])("leaves the page as it is for %j", (reply) => {
    expect(passwordChangeOutcome(reply)).toEqual({ kind: "unchanged" });
  });

  it("takes a success for a changed password", () => {
    expect(passwordChangeOutcome({ type: "success" })).toEqual({ kind: "changed" });
  });
});
