/*
 * Checks that only a whole text of digits with at most one sign is read, although `parseInt` alone
 * would take the 12 from "12abc".
 */
import { describe, expect, it } from "vitest";
import { decimalInteger } from "./decimalInteger";

describe("decimalInteger", () => {
  it.each([
    ["42", 42],
    ["+7", 7],
    ["-12", -12],
    ["007", 7],
  ])("reads %j as %d", (text, expected) => {
    expect(decimalInteger(text)).toBe(expected);
  });

  it.each(["", " 5", "5 ", "5.0", "1e3", "0x1f", "+", "12abc", "Infinity"])("refuses %j", (text) => {
    expect(decimalInteger(text)).toBeNull();
  });
});
