/*
 * Checks how an access list reply becomes door codes, how a code's validity is put on a zone's
 * wall clock, and which time zone a resident's record yields. Records come from accessRecord,
 * whose id is text while begins and duration are numbers, so reading has to accept both forms. The
 * clock times expected further down derive from that sample's single fixed start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userTimeZone } from "../core/userTimeZone";
import { ZUVUser } from "../core/ZUVUser";
import { AccessCode, readAccessCodes } from "./AccessCode";
import { accessRecord } from "./accessCodeSamples";

// Puts console.warn back after a test that silenced it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the access list", () => {
  it("keeps the reply's order and reads ids and times given as texts", () => {
    const codes = readAccessCodes({
      items: [
        accessRecord("9"),
        accessRecord("3", { begins: "1781074800", duration: "60" }),
        accessRecord("5"),
      ],
    });
    expect(codes.map((code) => [code.id, code.begins, code.duration])).toEqual([
      [9, 1_781_074_800, 3600],
      [3, 1_781_074_800, 60],
      [5, 1_781_074_800, 3600],
    ]);
  });

  it.each([
    ["an error reply", { type: "error", msg: "UNKNOWN_ERROR" }],
    ["items that are no list", { items: "none" }],
  ])("has no codes for %s", (_, reply) => {
    expect(readAccessCodes(reply)).toEqual([]);
  });

  it("leaves out a record that does not read and shows the others", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Takes the pin out, leaving a record that lacks a required key. With the bare text "3" and
    // the start "soon" that makes three entries that do not build, and only code 1 is left.
    const { pin: _, ...withoutPin } = accessRecord("2");
    const codes = readAccessCodes({
      items: [accessRecord("1"), withoutPin, "3", accessRecord("4", { begins: "soon" })],
    });
    expect(codes.map((code) => code.id)).toEqual([1]);
  });
});

describe("an access code's validity", () => {
  it.each([
    ["Europe/Helsinki", "2026-06-10T10:00:00.000+03:00", "2026-06-10T11:00:00.000+03:00"],
    ["America/St_Johns", "2026-06-10T04:30:00.000-02:30", "2026-06-10T05:30:00.000-02:30"],
    // The device's zone in the tests is Helsinki.
    [null, "2026-06-10T10:00:00.000+03:00", "2026-06-10T11:00:00.000+03:00"],
  ])("in %s runs from %s to %s", (zone, start, end) => {
    // The sample begins at 07:00 UTC, which is 10:00 at +03:00 and 04:30 at -02:30; the end is
    // 3600 seconds later.
    const code = AccessCode.fromJson(accessRecord("1"));
    expect(code.getStart(zone).toISO()).toBe(start);
    expect(code.getEnd(zone).toISO()).toBe(end);
  });
});

describe("the resident's time zone", () => {
  const resident = (timezone: string | null) => Object.assign(new ZUVUser(), { timezone });

  it.each([
    ["a zone of the database", "Europe/Helsinki", "Europe/Helsinki"],
    ["no zone", null, null],
    ["an empty zone", "", null],
    ["an unknown zone", "Mars/Olympus", null],
  ])("with %s is %s", (_, timezone, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(userTimeZone(resident(timezone))).toBe(expected);
  });

  it("is none without a signed-in resident", () => {
    expect(userTimeZone(null)).toBeNull();
  });
});
