/*
 * Checks which token entry a sign-in picks and whether that entry's location is to be stored as
 * the new default. The entries carry tokens whose middle part is real base64url JSON, so each
 * choice runs through the actual decoding. A table covers matches, fallbacks and unreadable input,
 * and a last case covers two entries of one location.
 */
import { describe, expect, it } from "vitest";
import { chooseSessionToken } from "./chooseSessionToken";

const tokenFor = (uid: unknown) =>
  `header.${Buffer.from(JSON.stringify({ mi: 1001, uid })).toString("base64url")}.signature`;
const entry = (uid: unknown) => ({ token: tokenFor(uid), data: { uid } });

const a = entry(501);
const b = entry(502);
/**
 * The 503 beside the token does not count: the location comes from the token's claims alone. With
 * no stored default this entry in first place ends the choice empty, although the entry behind it
 * could be read.
 */
const unreadable = { token: "not-a-token", data: { uid: 503 } };

describe("chooseSessionToken", () => {
  it.each([
    ["the stored default location", [a, b], "502", { token: b.token, defaultLocation: null }],
    ["a stored default held as a number", [a, b], 502, { token: b.token, defaultLocation: null }],
    [
      "no match: the first entry, whose location is stored",
      [a, b],
      "999",
      { token: a.token, defaultLocation: "501" },
    ],
    [
      "no default: the first entry, whose location is stored",
      [b, a],
      null,
      { token: b.token, defaultLocation: "502" },
    ],
    ["a uid claim held as text", [entry("77")], null, { token: entry("77").token, defaultLocation: "77" }],
    ["an empty list with a default", [], "501", { token: "", defaultLocation: null }],
    ["an empty list without a default", [], null, { token: "", defaultLocation: null }],
    ["a reply that is not a list", { token: a.token }, null, { token: "", defaultLocation: null }],
    ["a first entry that cannot be read", [unreadable, a], null, { token: "", defaultLocation: null }],
    [
      "an unreadable entry passed over for the match",
      [unreadable, a],
      "501",
      { token: a.token, defaultLocation: null },
    ],
  ])("%s", (_, entries, storedDefault, expected) => {
    expect(chooseSessionToken(entries, storedDefault)).toEqual(expected);
  });

  it("takes the first of several entries of the default location", () => {
    // Shares uid 502 with b but differs in its text, so the check can tell which of the two was
    // taken.
    const again = { token: tokenFor(502).replace("signature", "other"), data: { uid: 502 } };
    expect(chooseSessionToken([a, b, again], "502").token).toBe(b.token);
  });
});
