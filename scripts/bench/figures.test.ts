/*
 * Checks the bench's arithmetic on small hand-made inputs: the median, the count of round trips
 * that waited on one another, and the bytes summed by kind. Builders fill in the fields a case
 * does not depend on, so that its row shows little more than addresses and times.
 */
import { describe, expect, it } from "vitest";
import { bytesByKind, longestChain, median, type TimedRequest } from "./figures";

function request(url: string, start: number, end: number | undefined, more: Partial<TimedRequest> = {}) {
  return { url, method: "POST", kind: "XHR", preflight: false, start, end, bytes: 0, ...more };
}

const preflight = (url: string, start: number, end: number) =>
  request(url, start, end, { method: "OPTIONS", kind: "Other", preflight: true });

describe("median", () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], Number.NaN],
  ])("of %j is %d", (values, expected) => {
    // toBe compares as Object.is does, so NaN equals NaN and the empty list can be checked here
    // too.
    expect(median(values)).toBe(expected);
  });
});

describe("longestChain", () => {
  // In the preflight case the request's start moves from 0 to 150, when its preflight ends, which
  // makes two steps of what would otherwise overlap.
  it.each([
    ["nothing", [], 0],
    ["requests side by side", [request("a", 0, 150), request("b", 5, 160), request("c", 10, 170)], 1],
    ["requests one after another", [request("a", 0, 150), request("b", 152, 300), request("c", 301, 450)], 3],
    [
      "the longest of two runs",
      [request("a", 0, 150), request("b", 150, 300), request("c", 0, 100), request("d", 320, 400)],
      3,
    ],
    ["a request sent after a preflight as two steps", [request("a", 0, 300), preflight("a", 1, 150)], 2],
    [
      "a preflight only for the request of its own address",
      [request("a", 0, 300), preflight("b", 1, 150), request("b", 0, 310)],
      2,
    ],
    ["a request in flight as ending nothing", [request("a", 0, undefined), request("b", 200, 300)], 1],
  ])("counts %s", (_case, requests, chain) => {
    expect(longestChain(requests)).toBe(chain);
  });
});

describe("bytesByKind", () => {
  it("adds up the bytes of each kind, largest first", () => {
    // The scripts add up to 5120 bytes, 5.0 KB at 1024 bytes each, and so come ahead of the font,
    // though it is the largest single request.
    const requests = [
      request("a.js", 0, 1, { kind: "Script", bytes: 2048 }),
      request("b.woff2", 0, 1, { kind: "Font", bytes: 4096 }),
      request("c.js", 0, 1, { kind: "Script", bytes: 3072 }),
    ];
    expect(bytesByKind(requests)).toBe("Script 5.0 KB, Font 4.0 KB");
  });
});
