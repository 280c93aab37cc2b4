/*
 * Checks both directions between bytes and Base64 text, including padding, input longer than one
 * chunk and text that must be refused. The long input is decoded with Node's `Buffer`, so an error
 * shared by the encoder and its own decoder could not hide there.
 */
import { describe, expect, it } from "vitest";
import { base64ToBytes, blobToBase64, bytesToBase64 } from "./base64";

const ascii = (text: string) => new TextEncoder().encode(text);

describe("Base64 of bytes", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
  ])("encodes %j as %j (the test vectors of RFC 4648)", (text, expected) => {
    expect(bytesToBase64(ascii(text))).toBe(expected);
  });

  it("uses the standard alphabet with + and /", () => {
    // The 24 bits split into the six-bit values 62, 63, 62 and 63, the two places where the
    // URL-safe alphabet differs.
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe("+/+/");
  });

  it("encodes more bytes than one chunk and gives them back unchanged", async () => {
    // 100,000 bytes take four chunks of at most 32,768, so a byte lost or repeated at a boundary
    // would show.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, index) => (index * 7) % 256);
    const decoded = Buffer.from(await blobToBase64(new Blob([bytes])), "base64");
    expect(decoded.equals(Buffer.from(bytes))).toBe(true);
  });
});

describe("bytes of Base64", () => {
  it("gives back the bytes that were encoded", () => {
    const bytes = Uint8Array.from({ length: 300 }, (_, index) => index % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it("fails for text that is not Base64", () => {
    expect(() => base64ToBytes("not base64!")).toThrow();
  });
});
