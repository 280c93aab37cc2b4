/*
 * Checks that signJwt and verifyJwt agree with each other and with an HMAC computed directly
 * through node:crypto. The refusals start from a valid token and spoil one aspect at a time, or
 * sign unusual content correctly, and expect null, not an exception.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { signJwt, verifyJwt } from "./jwt";

const secret = "test-secret";
const claims = { mi: 1001, uid: 501, groups: [11, 12], expires: 2_000_000_000 };

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString("base64url");
}

/**
 * Replaces one of the dot-separated parts, 0 being the header, 1 the payload and 2 the signature,
 * and leaves the others as they were.
 */
function withPart(token: string, index: number, replace: (part: string) => string): string {
  return token
    .split(".")
    .map((part, i) => (i === index ? replace(part) : part))
    .join(".");
}

describe("verifyJwt", () => {
  const token = signJwt(claims, secret);

  it("gives back the payload of a token it signed", () => {
    expect(verifyJwt(token, secret)).toEqual(claims);
  });

  it("writes a standard HS256 token that another implementation can check", () => {
    const [header = "", payload = "", signature] = token.split(".");
    expect(JSON.parse(Buffer.from(header, "base64url").toString())).toEqual({ alg: "HS256", typ: "JWT" });
    // The signature covers the encoded text of both parts with the dot between them, not the
    // decoded JSON.
    expect(signature).toBe(createHmac("sha256", secret).update(`${header}.${payload}`).digest("base64url"));
  });

  // The last of the 43 characters of a 32-byte signature carries only four bits, so "A" and "B"
  // there decode to the same bytes. The text still differs, and that must be enough for a refusal.
  const lastCharacter = (part: string) => part.slice(0, -1) + (part.endsWith("A") ? "B" : "A");
  const unsigned = `${base64url({ alg: "none", typ: "JWT" })}.${base64url(claims)}.`;
  // The signature is correct here, so only the header can be the ground for refusing.
  const resignedNone = (() => {
    const input = `${base64url({ alg: "none" })}.${base64url(claims)}`;
    return `${input}.${createHmac("sha256", secret).update(input).digest("base64url")}`;
  })();

  it.each([
    ["signed with another secret", signJwt(claims, "other-secret")],
    ["with a changed payload", withPart(token, 1, () => base64url({ ...claims, uid: 502 }))],
    ["with a changed last signature character", withPart(token, 2, lastCharacter)],
    ["without a signature", unsigned],
    ["whose header does not name HS256", resignedNone],
    ["of two parts", token.split(".").slice(0, 2).join(".")],
    ["of four parts", `${token}.x`],
    ["that is empty", ""],
  ])("refuses a token %s", (_case, candidate) => {
    expect(verifyJwt(candidate, secret)).toBeNull();
  });

  it("refuses a correctly signed payload that is not a JSON object", () => {
    // Algorithm and signature are both right, which leaves the list payload as the one thing
    // wrong.
    const input = `${base64url({ alg: "HS256" })}.${base64url([1, 2])}`;
    const listToken = `${input}.${createHmac("sha256", secret).update(input).digest("base64url")}`;
    expect(verifyJwt(listToken, secret)).toBeNull();
  });
});
