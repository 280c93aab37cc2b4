/*
 * Checks how `parseData` turns loosely typed values into each kind, and which input gives the
 * default, null or an error. The table covers the kinds that don't throw there; dates and
 * unreadable numbers have tests of their own.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { type ParseKind, parseData } from "./parseData";

describe("parseData", () => {
  // The default differs from the expected result wherever the two could be confused. An unreadable
  // integer text gives null, not the default, whereas the number 2.5 gives the default. Only
  // `true` and the text "1" read as true.
  it.each<[string, unknown, unknown, ParseKind, unknown]>([
    ["an integer text", "12", 0, "int", 12],
    ["a text of letters as an integer", "twelve", 0, "int", null],
    ["a decimal number as an integer", 2.5, 0, "int", 0],
    ["the text null as an integer", "null", -1, "int", -1],
    ["the empty text as an integer", "", -1, "int", -1],
    ["none as an integer", null, -1, "int", -1],
    ["a truth value of 1", "1", false, "bool", true],
    ["a truth value of true", true, false, "bool", true],
    ["a truth value of 0", "0", true, "bool", false],
    ["a truth value of the text true", "true", true, "bool", false],
    ["a truth value of the number 1", 1, true, "bool", false],
    ["a number as text", 15, "", "string", "15"],
    ["a decimal text as a number", "2.5", 0, "double", 2.5],
    ["a text with a comma as a list", "a,b", [], "list", ["a", "b"]],
    ["a map as a list", { x: 1, y: 2 }, [], "list", [1, 2]],
    ["a number as a list", 3, ["d"], "list", ["d"]],
    ["a list as integers", ["1", 2, "x"], [], "intList", [1, 2, null]],
    ["a list as texts", [1, "b", true], [], "stringList", ["1", "b", "true"]],
    ["a text as a list of texts", "a", ["d"], "stringList", ["d"]],
  ])("reads %s", (_, value, fallback, kind, expected) => {
    expect(parseData(value, fallback as never, kind)).toEqual(expected);
  });

  it("reads an ISO date and time", () => {
    const parsed = parseData("2026-03-29T03:30:00+03:00", DateTime.now(), "dateTime");
    // Compared in UTC, so the zone kept from the text doesn't matter: 03:30 at +03:00 is 00:30.
    expect(parsed.toUTC().toISO()).toBe("2026-03-29T00:30:00.000Z");
  });

  it.each<[unknown, ParseKind]>([
    ["abc", "double"],
    [7, "dateTime"],
    ["yesterday", "dateTime"],
  ])("fails on %s as %s", (value, kind) => {
    expect(() => parseData(value, null as never, kind)).toThrow();
  });
});
