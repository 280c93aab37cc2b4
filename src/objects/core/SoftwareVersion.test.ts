/*
 * Pins the reading of versions from text and from maps, and their order. Text must have exactly
 * three parts and is lenient about the last one only, while a map may leave parts out.
 */
import { describe, expect, it } from "vitest";
import { SoftwareVersion } from "./SoftwareVersion";

describe("SoftwareVersion.fromString", () => {
  it.each([
    ["2.3.4", "2.3.4"],
    ["2.3.4+51", "2.3.4"],
    ["2.3.4a", "2.3.0"],
    ["2.3.x+7", "2.3.0"],
    ["10.0.12", "10.0.12"],
  ])("reads %s as %s", (text, expected) => {
    expect(SoftwareVersion.fromString(text).toString()).toBe(expected);
  });

  it.each(["2.3.4.5", "2.3", "2.3.4.5+51", "", "2.3+1.4"])(
    "rejects %j as an invalid version string",
    (text) => {
      expect(() => SoftwareVersion.fromString(text)).toThrow("Invalid version string");
    },
  );

  // These have three pieces and pass the count, then fail in number parsing, hence the other error
  // class. The space in " 2.3.4" belongs to the major piece.
  it.each(["2a.3.4", "2.b.4", " 2.3.4"])(
    "fails for %j, whose major or minor part is not a number",
    (text) => {
      expect(() => SoftwareVersion.fromString(text)).toThrow(SyntaxError);
    },
  );
});

describe("SoftwareVersion.fromMap", () => {
  it.each([
    ["absent parts as 0", { majVer: 1 }, "1.0.0"],
    ["parts written as decimal texts", { majVer: "2", minVer: "3", micVer: "" }, "2.3.0"],
  ])("reads %s", (_case, map, version) => {
    expect(SoftwareVersion.fromMap(map).toString()).toBe(version);
  });

  it.each([[{ majVer: "one" }], [{ minVer: 1.5 }], [{ micVer: [1] }]])("fails for %j", (map) => {
    expect(() => SoftwareVersion.fromMap(map)).toThrow(TypeError);
  });
});

describe("SoftwareVersion order", () => {
  // The first part that differs decides: 2.4.0 is above 2.3.9 although its micro number is lower.
  it.each([
    ["2.3.5", "2.3.4+51", true],
    ["2.3.4", "2.3.4", false],
    ["2.4.0", "2.3.9", true],
    ["3.0.0", "2.9.9", true],
    ["1.0.0", "1.2.3", false],
    ["2.3.4", "2.3.5", false],
  ])("%s > %s is %s", (left, right, expected) => {
    expect(SoftwareVersion.fromString(left).isGreaterThan(SoftwareVersion.fromString(right))).toBe(expected);
  });

  // The requirement becomes 1.0.0, the lowest 1.x.y, so no client of that major version falls
  // below it.
  it("is satisfied by any 1.x.y when only the major version 1 is required", () => {
    const required = SoftwareVersion.fromMap({ majVer: 1 });
    for (const client of ["1.0.0", "1.4.2", "2.0.0"]) {
      expect(required.isGreaterThan(SoftwareVersion.fromString(client))).toBe(false);
    }
  });
});
