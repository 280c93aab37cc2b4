/*
 * Checks how session tokens are decoded and when they count as valid. Helpers build token texts
 * from claims; the decode tests pass them in directly, while the stored-token tests put them in
 * the shared store, backed by a fake IndexedDB, and read them back through Token under a fixed
 * clock.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Token } from "./Token";
import { storage } from "./ZUVStorage";

function base64(text: string, { padded = true, urlSafe = false } = {}): string {
  let encoded = Buffer.from(text, "utf8").toString("base64");
  if (!padded) encoded = encoded.replace(/=+$/, "");
  if (urlSafe) encoded = encoded.replaceAll("+", "-").replaceAll("/", "_");
  return encoded;
}

function token(claims: object, options?: { padded?: boolean; urlSafe?: boolean }): string {
  // The outer parts can be fixed texts because Token.decode reads only the part at index 1.
  return `eyJhbGciOiJIUzI1NiJ9.${base64(JSON.stringify(claims), options)}.signature`;
}

const now = 1_800_000_000;

beforeEach(() => {
  // Only Date is faked, so the timers that pending storage work may need still run.
  vi.useFakeTimers({ toFake: ["Date"] });
  // At 999 ms into the second, rounding down still gives `now`, so a token expiring at `now` must
  // be valid to its last millisecond.
  vi.setSystemTime(now * 1000 + 999);
});

afterEach(async () => {
  vi.useRealTimers();
  // The store is shared by the tests and keeps an in-memory copy; writing null forgets the token
  // in both places.
  await storage.setObject("token", null);
});

describe("Token.decode", () => {
  // "é?" encodes to a payload with "+" or "/" and needs padding, so both alphabets are exercised.
  const claims = { mi: 5, uid: 17, groups: [1, 2], expires: now, name: "Renée??" };

  it.each([
    ["padded", { padded: true }],
    ["unpadded", { padded: false }],
    ["URL-safe unpadded", { padded: false, urlSafe: true }],
  ])("reads a %s payload", (_, options) => {
    expect(Token.decode(token(claims, options))).toEqual(claims);
  });

  it.each([
    ["two parts", "a.b"],
    ["a payload that is not Base64", "a.%%%.c"],
    ["a payload that is not JSON", `a.${base64("not json")}.c`],
    ["a payload that is a list", `a.${base64("[1]")}.c`],
  ])("gives none for %s", (_, text) => {
    // Each row stops at another step: the part count, atob, JSON.parse, and the check that refuses
    // arrays.
    expect(Token.decode(text)).toBeNull();
  });

  it("decodes the second part of a four-part text", () => {
    expect(Token.decode(`${token({ uid: 1 })}.extra`)).toEqual({ uid: 1 });
  });
});

describe("stored token", () => {
  it.each([
    ["nothing stored", null],
    ["the empty text", ""],
    ["two parts", "a.b"],
    ["four parts", `${token({ expires: now })}.extra`],
  ])("gives no claims and no validity for %s", async (_, stored) => {
    // The four-part text has an expiry that would still hold, so only the strict count of three in
    // getDecodedToken rejects it; decode alone accepts it.
    await storage.setObject("token", stored);
    expect(await Token.getDecodedToken()).toBeNull();
    expect(await Token.isValid()).toBe(false);
  });

  it.each([
    ["expires in the current second", now, true],
    ["expires in a later second", now + 60, true],
    ["expired a second ago", now - 1, false],
    ["has no numeric expiry", "soon", false],
  ])("counts a token that %s", async (_, expires, valid) => {
    await storage.setObject("token", token({ mi: 5, expires }));
    expect(await Token.isValid()).toBe(valid);
  });
});
