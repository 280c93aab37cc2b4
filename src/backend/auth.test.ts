/*
 * Runs sign-in, token refresh and password-link requests through `ZUVApi` against a fake back end,
 * with IndexedDB replaced by an in-memory one. A case registers an answer for a path, calls the
 * operation, then checks its result along with the stored tokens or the form fields recorded in
 * `backend.seen`. The stored "tokens" list is seeded before each case, so that "nothing was
 * written" can be told by comparing with the seed.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDialogPort } from "../platform/dialogs";
import { RecordingDialogs } from "../platform/RecordingDialogs";
import { reply, startTestBackend } from "./testBackend";
import { ZUVApi } from "./ZUVApi";
import { storage } from "./ZUVStorage";

const backend = startTestBackend();

/**
 * Only the middle part is built from the claims. The third is a plain word, so the cases rely on
 * claims being read without a signature check.
 */
function jwt(claims: Record<string, unknown>): string {
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.signature`;
}

/**
 * `uid` is unknown so that a case can put the text "7" beside the number 7.
 */
const entry = (uid: unknown, token: string) => ({ token, data: { uid } });
const previousTokens = [entry(1, "old")];

beforeEach(async () => {
  setDialogPort(new RecordingDialogs());
  await storage.setObject("tokens", previousTokens);
});

afterEach(() => {
  setDialogPort(null);
});

describe("login", () => {
  it.each([
    [true, "yes"],
    [false, "no"],
  ])("stores the token list of a correct sign-in (remember %s sent as %s)", async (remember, sent) => {
    const tokens = [entry(7, "a.b.c"), entry(8, "d.e.f")];
    backend.answer("multiauth/module/Inhabitants", () => reply(200, JSON.stringify(tokens)));

    // The spaces around and inside the password must reach the back end untrimmed.
    expect(await ZUVApi.login("asukas@example.fi", " pass word ", remember)).toBe(true);

    expect(await storage.getObject("tokens")).toEqual(tokens);
    expect(ZUVApi.lastLoginError).toEqual({});
    const fields = new Map(backend.seen[0]?.fields);
    expect([fields.get("username"), fields.get("password"), fields.get("remember")]).toEqual([
      "asukas@example.fi",
      " pass word ",
      sent,
    ]);
  });

  it("stores an empty list for a JSON null", async () => {
    // `JSON.parse` gives null here, and `?? []` in `login` turns it into an empty list before the
    // list check, which would otherwise throw and make the sign-in fail.
    backend.answer("multiauth/module/Inhabitants", () => reply(200, "null"));

    expect(await ZUVApi.login("u", "p", false)).toBe(true);
    expect(await storage.getObject("tokens")).toEqual([]);
  });

  it("keeps a refusal in lastLoginError", async () => {
    backend.answer("multiauth/module/Inhabitants", () =>
      reply(401, '{"type":"error","msg":"INCORRECT_PASSWORD"}'),
    );

    expect(await ZUVApi.login("u", "wrong", false)).toBe(false);

    // The body sent has only "type" and "msg"; the other keys are filled in before `login` keeps
    // the map.
    expect(ZUVApi.lastLoginError).toEqual({
      type: "error",
      message: "INCORRECT_PASSWORD",
      msg: "INCORRECT_PASSWORD",
      statusCode: 401,
      code: null,
      subCode: null,
    });
    expect(await storage.getObject("tokens")).toEqual(previousTokens);
  });

  it.each([
    ["a body that is not JSON", "<html>maintenance</html>"],
    ["a map where the list belongs", '{"token":"x"}'],
  ])("fails on %s without storing anything, after a refusal before it", async (_, body) => {
    backend.answer("multiauth/module/Inhabitants", () => reply(403, '{"type":"error","msg":"NO_SUCH_USER"}'));
    // This refusal fills `lastLoginError`, so the empty map expected below proves that the next
    // login cleared it.
    await ZUVApi.login("u", "p", false);
    backend.answer("multiauth/module/Inhabitants", () => reply(200, body));

    expect(await ZUVApi.login("u", "p", false)).toBe(false);

    expect(ZUVApi.lastLoginError).toEqual({});
    expect(await storage.getObject("tokens")).toEqual(previousTokens);
  });
});

describe("refreshTokens", () => {
  // `mi` 42 becomes the instance in the path "multiauth/mi/42", and `uid` 7 picks the entry.
  const current = jwt({ mi: 42, uid: 7, expires: 4_000_000_000 });

  beforeEach(async () => {
    await storage.setObject("token", current);
  });

  // In the first row strict equality drops the text "7", leaving "first" and "last", and the last
  // one wins. In the second nothing matches, so "token" stays while "tokens" is still replaced.
  it.each([
    [
      "the last entry of the current uid",
      [entry(7, "first"), entry("7", "text uid"), entry(7, "last")],
      "last",
    ],
    ["the token when no entry has the uid", [entry(8, "other")], current],
  ])("stores the fresh list and takes %s", async (_, tokens, expectedToken) => {
    backend.answer("multiauth/mi/42", () => reply(200, JSON.stringify(tokens)));

    await ZUVApi.refreshTokens();

    expect(new Map(backend.seen[0]?.fields).get("refresh")).toBe("true");
    expect(await storage.getObject("tokens")).toEqual(tokens);
    expect(await storage.getObject("token")).toBe(expectedToken);
  });

  it.each([
    ["a refusal", () => reply(400, '{"msg":"no"}')],
    ["an expired session", () => reply(403, '{"type":"error","msg":"JWT_SIGNATURE_MISMATCH"}')],
  ])("changes nothing on %s", async (_, respond) => {
    backend.answer("multiauth/mi/42", respond);

    await ZUVApi.refreshTokens();

    expect(await storage.getObject("tokens")).toEqual(previousTokens);
    expect(await storage.getObject("token")).toBe(current);
  });

  it("fails on a reply that is not a list and keeps the stored list", async () => {
    backend.answer("multiauth/mi/42", () => reply(200, '{"not":"a list"}'));

    // Unlike `login`, `refreshTokens` catches nothing, so the list check's TypeError reaches the
    // caller, before anything is stored.
    await expect(ZUVApi.refreshTokens()).rejects.toThrow(TypeError);
    expect(await storage.getObject("tokens")).toEqual(previousTokens);
  });
});

describe("requestPasswordLink", () => {
  // The status is not turned into an exception: a refusal resolves too, and the caller tells it by
  // "type".
  it.each([
    [200, '{"type":"success"}', { type: "success" }],
    [
      400,
      '{"type":"error","msg":"NO_SUCH_USER"}',
      {
        type: "error",
        message: "NO_SUCH_USER",
        msg: "NO_SUCH_USER",
        statusCode: 400,
        code: null,
        subCode: null,
      },
    ],
  ])("gives the decoded reply of status %i", async (status, body, expected) => {
    backend.answer("auth/reqpasslink", () => reply(status, body));

    expect(await ZUVApi.requestPasswordLink("asukas@example.fi", "sv_SE")).toEqual(expected);

    const fields = new Map(backend.seen[0]?.fields);
    expect([fields.get("email"), fields.get("passlang")]).toEqual(["asukas@example.fi", "sv_SE"]);
  });
});
