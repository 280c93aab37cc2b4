/*
 * Checks how session tokens get their end time, when they are still accepted, and from which part
 * of a request the token is taken. The clock is frozen for the first group, so the expected ends
 * are exact numbers; the second group needs no clock and builds small requests through the real
 * body parser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseBody } from "./body";
import { signJwt } from "./jwt";
import { presentedToken, SessionTokens } from "./session";

const secret = "test-secret";
const lifetimes = { tokenLifetimeSeconds: 60, rememberedTokenLifetimeSeconds: 3600 };
const now = 1_800_000_000;

describe("SessionTokens", () => {
  const tokens = new SessionTokens(secret, lifetimes);
  const claims = { mi: 1001, uid: 501, groups: [11] };

  beforeEach(() => {
    vi.useFakeTimers();
    // Half a second past the whole second shows the rounding down: 1800000000.5 s counts as
    // 1800000000, so a token with that end still reads as valid and one with 1799999999 does not.
    vi.setSystemTime(now * 1000 + 500);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [false, now + 60],
    [true, now + 3600],
  ])("gives a token issued now with remember %s the end %i", (remember, expires) => {
    expect(tokens.expiresAt(remember)).toBe(expires);
  });

  it.each([
    ["ends in this very second", now, true],
    ["ended a second ago", now - 1, false],
  ])("accepts a token that %s: %s", (_case, expires, valid) => {
    const read = tokens.read(tokens.sign({ ...claims, expires }));
    expect(read).toEqual(valid ? { ...claims, expires } : null);
  });

  // These are signed with the right secret and, where they have an end, it lies ahead, so only the
  // check of the claims' shape can refuse them.
  it.each([
    ["without groups", { mi: 1001, uid: 501, expires: now + 60 }],
    ["with a text uid", { mi: 1001, uid: "501", groups: [], expires: now + 60 }],
    ["without expires", { mi: 1001, uid: 501, groups: [] }],
  ])("refuses a signed token %s", (_case, payload) => {
    expect(tokens.read(signJwt(payload, secret))).toBeNull();
  });
});

describe("presentedToken", () => {
  async function request(fields: Record<string, string>, authorization?: string) {
    const body = await parseBody("application/json", Buffer.from(JSON.stringify(fields)));
    return { body, headers: authorization === undefined ? {} : { authorization } };
  }

  it.each([
    ["the form field over the header", { token: "from-form" }, "from-header", "from-form"],
    ["the header when the field is empty", { token: "" }, "from-header", "from-header"],
    ["the header without a field", {}, "from-header", "from-header"],
    ["the header without its Bearer word", {}, "Bearer from-header", "from-header"],
    ["nothing when neither is given", {}, undefined, ""],
  ])("takes %s", async (_case, fields, authorization, expected) => {
    expect(presentedToken(await request(fields, authorization))).toBe(expected);
  });
});
