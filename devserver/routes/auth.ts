import { errorReply, jsonReply } from "../reply";
import type { Router } from "../router";
import { type SessionTokens, withSession } from "../session";
import type { Account } from "../state";

/** One entry per location of the account, each with the session token of that location. */
function sessionEntries(account: Account, tokens: SessionTokens, expires: number): unknown[] {
  return account.locations.map((location) => ({
    token: tokens.sign({
      mi: location.mi,
      uid: location.uid,
      groups: location.groups.map((group) => Number(group.id)),
      expires,
    }),
    data: { uid: location.uid, mi: location.mi, name: location.name },
  }));
}

export function registerAuthRoutes(router: Router): void {
  router.post("multiauth/module/Inhabitants", ({ body, state, tokens }) => {
    const { username = "", password = "", remember } = body.fields;
    if (username === "" || password === "") return errorReply("USERNAME_PASSWORD_EMPTY");
    const account = state.accountByUsername(username);
    if (account === undefined) return errorReply("NO_SUCH_USER");
    if (account.password !== password) return errorReply("INCORRECT_PASSWORD");
    return jsonReply(sessionEntries(account, tokens, tokens.expiresAt(remember === "yes")));
  });

  router.post(
    "multiauth/mi/:instance",
    withSession(({ params, state, tokens }, session) => {
      const account = state.accountByUid(session.uid);
      if (
        account === undefined ||
        !account.locations.some((location) => String(location.mi) === params.instance)
      ) {
        return errorReply("ACCESS_DENIED");
      }
      // A refresh never shortens the session it was asked with.
      const expires = Math.max(session.expires, tokens.expiresAt(false));
      return jsonReply(sessionEntries(account, tokens, expires));
    }),
  );

  router.post("auth/reqpasslink", ({ body, state }) => {
    const { email = "", passlang = "fi_FI" } = body.fields;
    if (email.trim() === "") return errorReply("EMAIL_EMPTY");
    // Known or not, the answer is the same, so that the form does not tell who has an account.
    state.passwordLinkRequests.push({ email, passlang });
    return jsonReply({ type: "success" });
  });
}
