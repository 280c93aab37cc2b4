/*
 * Changes the password of the session's account, after a separate function has compared the
 * submitted fields with the current password and named the first rule they break.
 */
import { errorReply, successReply } from "../reply";
import type { Router } from "../router";
import { withSession } from "../session";

export const minimumPasswordLength = 8;

/** The refusal of a password change, checked in the order the back end checks them; none when it may go. */
export function passwordRefusal(
  current: string,
  cpass: string,
  npass1: string,
  npass2: string,
): string | null {
  // The order decides which code is returned: a new password that is both too short and equal to
  // the current one gives NEWPASS_SAMEAS_CURRENT.
  if (cpass === "") return "CURRENT_PASSWORD_EMPTY";
  if (cpass !== current) return "CURRENT_PASSWORD_FAILED";
  if (npass1 !== npass2) return "PASSWORD_MISMATCH";
  if (npass1 === current) return "NEWPASS_SAMEAS_CURRENT";
  if (npass1.length < minimumPasswordLength) return "NEWPASSWORD_TOOSHORT";
  return null;
}

export function registerPasswordRoutes(router: Router): void {
  router.post(
    "user/set/password",
    withSession(({ body, state }, session) => {
      const account = state.accountByUid(session.uid);
      if (account === undefined) return errorReply("NO_SUCH_USER");
      // Absent fields become empty texts, so a form without "cpass" is refused with
      // CURRENT_PASSWORD_EMPTY.
      const { cpass = "", npass1 = "", npass2 = "" } = body.fields;
      const refusal = passwordRefusal(account.password, cpass, npass1, npass2);
      if (refusal !== null) return errorReply(refusal);
      account.password = npass1;
      return successReply();
    }),
  );
}
