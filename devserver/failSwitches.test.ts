/*
 * Follows a fail switch through its life: parseFailSpec checks it, FailSwitches hands it to
 * matching requests, failAction turns it into a reply, a delay or a patch, and rewriteReply
 * applies such a patch. The groups test these steps separately, without a running server. Input
 * that breaks a rule must throw ControlError, so that a mistake in a test's set-up shows at once.
 */
import { describe, expect, it } from "vitest";
import { parseControlCommand } from "./control";
import {
  ControlError,
  type FailSpec,
  FailSwitches,
  failAction,
  parseFailSpec,
  pathMatches,
  rewriteJson,
  rewriteReply,
} from "./failSwitches";
import { jsonReply, type Reply, textReply } from "./reply";

/**
 * Reduces an action to status and text for comparison. A delay or a patch has no reply, so such a
 * mode fails here with a clear error.
 */
function replyOf(spec: FailSpec): { status: number; body: string } {
  const action = failAction(spec);
  if (!("reply" in action)) throw new Error("expected a reply");
  const reply: Reply = action.reply;
  return { status: reply.status, body: reply.body.toString() };
}

describe("failAction", () => {
  // Bodies are compared as exact text, so the order of keys counts too: type, code, subcode,
  // message, then the further fields. A refusal falls back to 400 when it names no status.
  it.each<[string, FailSpec, number, string]>([
    ["an expired session", { mode: "expired" }, 403, '{"type":"error","msg":"JWT_SIGNATURE_MISMATCH"}'],
    ["an empty 503", { mode: "status503" }, 503, ""],
    [
      "a refusal with code and sub-code",
      { mode: "refusal", code: "BOOKING_FAILED", subcode: "NO_SLOTS", message: "Ei vapaita" },
      400,
      '{"type":"error","code":"BOOKING_FAILED","subcode":"NO_SLOTS","message":"Ei vapaita"}',
    ],
    [
      "a refusal with its own status",
      { mode: "refusal", code: "X", status: 422 },
      422,
      '{"type":"error","code":"X"}',
    ],
    [
      "a refusal with further keys after its own",
      { mode: "refusal", code: "LIMIT_REACHED", subcode: "PERIOD", fields: { maxBookingsPeriod: "1" } },
      400,
      '{"type":"error","code":"LIMIT_REACHED","subcode":"PERIOD","maxBookingsPeriod":"1"}',
    ],
    [
      "a status with a JSON body",
      { mode: "status", status: 200, body: { type: "error" } },
      200,
      '{"type":"error"}',
    ],
    ["a status with a text body", { mode: "status", status: 500, body: "<html>" }, 500, "<html>"],
    ["a status without a body", { mode: "status", status: 304 }, 304, ""],
  ])("answers %s", (_case, spec, status, body) => {
    expect(replyOf(spec)).toEqual({ status, body });
  });

  it("rewrites with the body as its patch", () => {
    // The patch comes back unapplied, because the usual reply it changes does not exist yet at
    // this point.
    expect(failAction({ mode: "rewrite", body: { name: 42 } })).toEqual({ patch: { name: 42 } });
  });

  // The second case leaves out ms and so fixes the default delay.
  it.each([
    [{ mode: "slow", ms: 150 } as FailSpec, 150],
    [{ mode: "slow" } as FailSpec, 2000],
  ])("delays a slow request instead of answering it (%o)", (spec, delayMs) => {
    expect(failAction(spec)).toEqual({ delayMs });
  });
});

describe("rewriteJson", () => {
  // All cases patch this same object, so rewriteJson must copy what it changes; a write in place
  // would leak into the cases after it.
  const reply = { name: "Aino", pincode: "1234", pages: [{ id: 1 }, { id: 2, icon: "fa-bell" }] };

  // The key "1" reaches the second page and leaves the first alone, whereas "x" is no index, so
  // the list gives way to a new map. A null removes its key, and a patch that is no map replaces
  // the target outright.
  it.each<[string, unknown, unknown]>([
    ["sets a key to a value of another kind", { name: 42 }, { ...reply, name: 42 }],
    ["removes a key set to null", { pincode: null }, { name: "Aino", pages: reply.pages }],
    [
      "patches one entry of a list by its index",
      { pages: { "1": { id: "2", icon: 7 } } },
      { ...reply, pages: [{ id: 1 }, { id: "2", icon: 7 }] },
    ],
    [
      "replaces a list with a patch that is not one of indices",
      { pages: { x: 1 } },
      { ...reply, pages: { x: 1 } },
    ],
    ["replaces the whole reply with a value that is not a map", "not a list", "not a list"],
  ])("%s", (_case, patch, expected) => {
    expect(rewriteJson(reply, patch)).toEqual(expected);
  });

  it("refuses an index past the end of the list", () => {
    // Only existing entries can be patched: index 3 is beyond a list of one, and index 1 would be
    // refused as well, so a patch cannot append.
    expect(() => rewriteJson([1], { "3": 2 })).toThrow(ControlError);
  });

  it("rewrites a JSON reply, keeping its status, and refuses one that is not JSON", () => {
    // The top-level reply may itself be a list; the key "0" then addresses its first entry.
    const rewritten = rewriteReply(jsonReply([{ id: 1 }], 200), { "0": { id: "1" } });
    expect([rewritten.status, rewritten.body.toString()]).toEqual([200, '[{"id":"1"}]']);
    expect(() => rewriteReply(textReply("<html>"), { a: 1 })).toThrow(ControlError);
  });
});

describe("pathMatches", () => {
  // A filter covers whole segments, which is why 1101 does not match 11012 and "user/get" does not
  // match "user/getgroups". The request path may carry the version prefix or a trailing slash, but
  // the filters are written in normalised form, since pathMatches does not clean them.
  it.each([
    [undefined, "/v1.0/playlist/module/1001", true],
    ["moduleaction/1101", "moduleaction/1101/addbooking", true],
    ["moduleaction/1101", "moduleaction/11012/addbooking", false],
    ["playlist/module/1001", "/v1.0/playlist/module/1001/", true],
    ["upload", "upload/", true],
    ["user/get", "user/getgroups", false],
  ])("filter %s against %s: %s", (filter, path, matches) => {
    expect(pathMatches(filter, path)).toBe(matches);
  });
});

describe("parseFailSpec", () => {
  it("takes further refusal keys", () => {
    expect(parseFailSpec({ mode: "refusal", code: "X", fields: { timeout: 12 } }).fields).toEqual({
      timeout: 12,
    });
  });

  it("normalises the path filter", () => {
    // The stored filter has to be in the form pathMatches compares with, or the switch would never
    // match.
    expect(parseFailSpec({ mode: "expired", path: "/v1.0/user/get/groups/" }).path).toBe("user/get/groups");
  });

  // Each value breaks one rule: 99 lies below the lowest status of 200, a count starts at 1, and
  // "code" may not be overridden through fields. The misspelt "paht" matters most, since ignoring
  // it would leave a switch that matches every path.
  it.each([
    ["an unknown mode", { mode: "timeout" }],
    ["a misspelt key", { mode: "expired", paht: "upload" }],
    ["a status without a status code", { mode: "status" }],
    ["a refusal without a code", { mode: "refusal", subcode: "NO_SLOTS" }],
    ["further refusal keys that are no map", { mode: "refusal", code: "X", fields: ["a"] }],
    ["further refusal keys naming the code", { mode: "refusal", code: "X", fields: { code: "Y" } }],
    ["a count of zero", { mode: "expired", count: 0 }],
    ["a negative delay", { mode: "slow", ms: -1 }],
    ["a status code out of range", { mode: "status", status: 99 }],
    ["a rewrite without a body", { mode: "rewrite", path: "user/get/parameters" }],
    ["a list", [{ mode: "expired" }]],
  ])("refuses %s", (_case, value) => {
    expect(() => parseFailSpec(value)).toThrow(ControlError);
  });
});

describe("FailSwitches", () => {
  it("answers only the next matching request, then lets requests through", () => {
    const switches = new FailSwitches();
    switches.arm({ mode: "expired", path: "playlist/module/1001" });
    // A request that does not match must not use up the switch.
    expect(switches.take("user/get/groups")).toBeUndefined();
    expect(switches.take("playlist/module/1001")?.mode).toBe("expired");
    expect(switches.take("playlist/module/1001")).toBeUndefined();
  });

  it("answers as many requests as its count, the oldest switch first", () => {
    const switches = new FailSwitches();
    switches.arm({ mode: "status503", count: 2 });
    switches.arm({ mode: "expired" });
    // The first switch goes from 2 to 1 to 0 and is dropped, so the third request falls to the
    // next one and the fourth finds none.
    const modes = [1, 2, 3, 4].map(() => switches.take("upload")?.mode);
    expect(modes).toEqual(["status503", "status503", "expired", undefined]);
  });

  it("forgets every switch when cleared", () => {
    const switches = new FailSwitches();
    switches.arm({ mode: "expired", count: 5 });
    switches.clear();
    expect(switches.take("upload")).toBeUndefined();
  });
});

describe("parseControlCommand", () => {
  it("takes one switch or a list of them", () => {
    expect(parseControlCommand({ failNext: { mode: "expired" } }).failNext).toHaveLength(1);
    // The count here is of switches, not of the requests they will answer.
    expect(
      parseControlCommand({ failNext: [{ mode: "expired" }, { mode: "status503" }] }).failNext,
    ).toHaveLength(2);
  });

  it.each([
    ["an unknown command", { restart: true }],
    ["a reset that is not a truth value", { reset: "yes" }],
    ["a body that is not an object", "reset"],
  ])("refuses %s", (_case, value) => {
    expect(() => parseControlCommand(value)).toThrow(ControlError);
  });
});
