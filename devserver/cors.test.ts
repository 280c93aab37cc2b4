/*
 * Pins down which origins may call the development server and what a preflight tells the browser.
 * The origin check is tested by itself first, then through the headers built on it, where a
 * refused origin must get no allow header.
 */
import { describe, expect, it } from "vitest";
import { answerPreflight, corsHeaders, isAllowedOrigin, preflightMaxAgeSeconds } from "./cors";

const extra = ["https://app.example.fi"];

describe("isAllowedOrigin", () => {
  // The host must match as a whole, so names that merely begin with an allowed host are refused,
  // and so is https on localhost. Extra origins match as exact text. "null" is what browsers send
  // for an opaque origin; it does not parse as a URL.
  it.each([
    ["http://localhost:5173", true],
    ["http://127.0.0.1:4311", true],
    ["http://localhost", true],
    ["https://app.example.fi", true],
    ["https://localhost:5173", false],
    ["http://localhost.example.com:5173", false],
    ["http://127.0.0.1.nip.io", false],
    ["http://192.168.1.5:5173", false],
    ["https://app.example.fi.evil.com", false],
    ["null", false],
    ["", false],
    [undefined, false],
  ])("%s: %s", (origin, allowed) => {
    expect(isAllowedOrigin(origin, extra)).toBe(allowed);
  });
});

describe("answerPreflight", () => {
  it("allows the client's methods and headers for an allowed origin and echoes it", () => {
    const { status, headers } = answerPreflight("http://127.0.0.1:4311", [], false);
    expect(status).toBe(204);
    expect(headers["Access-Control-Allow-Origin"]).toBe("http://127.0.0.1:4311");
    expect(headers["Access-Control-Allow-Methods"]?.split(", ")).toEqual(["POST", "GET", "OPTIONS"]);
    // Header names are case-insensitive, hence the lower-casing; arrayContaining lets the server
    // allow further headers without failing here.
    const allowed = headers["Access-Control-Allow-Headers"]?.toLowerCase().split(", ");
    expect(allowed).toEqual(
      expect.arrayContaining([
        "content-type",
        "x-requested-with",
        "vmr-application-version",
        "authorization",
        "x-moduleinstance",
        "x-file-name",
      ]),
    );
    expect(headers.Vary).toBe("Origin");
    expect(headers["Access-Control-Max-Age"]).toBe(String(preflightMaxAgeSeconds));
    expect(headers["Access-Control-Allow-Private-Network"]).toBeUndefined();
  });

  it("allows a private-network request only when the browser asks for it", () => {
    expect(
      answerPreflight("http://localhost:5173", [], true).headers["Access-Control-Allow-Private-Network"],
    ).toBe("true");
  });

  it.each(["https://evil.example", undefined])("refuses the origin %s without any allow header", (origin) => {
    const { status, headers } = answerPreflight(origin, [], false);
    expect(status).toBe(403);
    // The answer still carries Vary, so only the names starting with "Access-Control" are looked
    // at.
    expect(Object.keys(headers).filter((name) => name.startsWith("Access-Control"))).toEqual([]);
  });
});

describe("corsHeaders", () => {
  it("gives nothing for an origin that is not allowed", () => {
    expect(corsHeaders("https://evil.example", extra)).toEqual({});
  });
});
