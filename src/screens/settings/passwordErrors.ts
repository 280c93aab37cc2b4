import { textKey } from "../../helpers/textKey";
import type { JsonMap } from "../../providers/appState";

export type PasswordField = "current" | "newPassword" | "repetition";

/** The translation key of each field's error; null where the field shows none. */
export type PasswordFieldErrors = Record<PasswordField, string | null>;

export const noPasswordErrors: PasswordFieldErrors = { current: null, newPassword: null, repetition: null };

/** Which field a refusal concerns and what it says there. */
const refusals: ReadonlyMap<string, readonly [PasswordField, string]> = new Map([
  ["NEWPASS_SAMEAS_CURRENT", ["newPassword", textKey("changePassword.error.sameasold")]],
  ["PASSWORD_MISMATCH", ["repetition", textKey("changePassword.error.passwordmismatch")]],
  ["CURRENT_PASSWORD_FAILED", ["current", textKey("changePassword.error.currentfail")]],
  ["CURRENT_PASSWORD_EMPTY", ["current", textKey("changePassword.error.entercurrent")]],
  ["NEWPASSWORD_TOOSHORT", ["newPassword", textKey("changePassword.error.newtooshort")]],
  ["UNKNOWN_ERROR", ["current", textKey("global.error.unknown")]],
]);

/**
 * An error reply that names none of the back end's refusals of a field: no reply came, or one this
 * client cannot read. Offline, this is how a password change fails.
 */
export function isUnexplainedFailure(reply: JsonMap): boolean {
  if (reply.type !== "error") return false;
  return typeof reply.msg !== "string" || reply.msg === "UNKNOWN_ERROR" || !refusals.has(reply.msg);
}

export type PasswordChangeOutcome =
  | { kind: "changed" }
  | { kind: "refused"; errors: PasswordFieldErrors }
  /** A reply that the page leaves without a visible change (an unknown code, an expired session). */
  | { kind: "unchanged" };

/** What the page does with the back end's answer to a password change. */
export function passwordChangeOutcome(reply: JsonMap): PasswordChangeOutcome {
  if (reply.type === "success") return { kind: "changed" };
  if (reply.type !== "error") return { kind: "unchanged" };
  const refusal = typeof reply.msg === "string" ? refusals.get(reply.msg) : undefined;
  if (refusal === undefined) return { kind: "unchanged" };
  const [field, key] = refusal;
  return { kind: "refused", errors: { ...noPasswordErrors, [field]: key } };
}
