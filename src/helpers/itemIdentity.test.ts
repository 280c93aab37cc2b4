/*
 * Checks which pairs of ids count as the same item, across numbers and texts.
 */
import { describe, expect, it } from "vitest";
import { isSameItem } from "./itemIdentity";

describe("isSameItem", () => {
  // 31.5 and null have no key, so they match nothing, not even themselves.
  it.each([
    [1102, 1102, true],
    [1102, "1102", true],
    ["1102", 1102, true],
    [31, "31", true],
    ["031", 31, true],
    [" 31", "31", true],
    [31, 32, false],
    ["31", "32", false],
    ["uutiset", "uutiset", true],
    ["uutiset", "Uutiset", false],
    [31.5, "31.5", false],
    [null, null, false],
    [undefined, 31, false],
    [true, 1, false],
  ])("%j and %j: %s", (a, b, expected) => {
    expect(isSameItem(a, b)).toBe(expected);
  });
});
