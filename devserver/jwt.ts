/*
 * Signs JSON payloads into three-part HS256 tokens and reads them back. Signing and checking share
 * one HMAC helper, and verification recomputes the signature over the received text before it
 * parses any JSON. Claims inside the payload, such as an expiry, are not looked at here; they are
 * the caller's to check.
 */
import { createHmac, timingSafeEqual } from "node:crypto";

export type JwtPayload = Record<string, unknown>;

const encodedHeader = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

function signature(input: string, secret: string): string {
  return createHmac("sha256", secret).update(input).digest("base64url");
}

function decodeJson(part: string): unknown {
  try {
    // Text that is no JSON ends in undefined, which isObject then turns down, so a malformed part
    // makes verifyJwt return null and not throw.
    return JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is JwtPayload {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const input = `${encodedHeader}.${Buffer.from(JSON.stringify(payload)).toString("base64url")}`;
  return `${input}.${signature(input, secret)}`;
}

/** The payload of an HS256 token signed with the secret; null for anything else. */
export function verifyJwt(token: string, secret: string): JwtPayload | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [header = "", payload = "", given = ""] = parts;
  // Compared as text: decoding first would let a changed last character through unnoticed.
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const actual = Buffer.from(given);
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return null;
  const decodedHeader = decodeJson(header);
  if (!isObject(decodedHeader) || decodedHeader.alg !== "HS256") return null;
  const decodedPayload = decodeJson(payload);
  return isObject(decodedPayload) ? decodedPayload : null;
}
