/*
 * Checks which texts pass as one whole e-mail address, with refused rows that mostly break a
 * single rule each.
 */
import { describe, expect, it } from "vitest";
import { isEmailAddress } from "./emailAddress";

describe("isEmailAddress", () => {
  // The last row is well formed but has 261 characters, so the limit of 254 alone refuses it.
  it.each([
    ["asukas@example.fi", true],
    ["etu.suku+kuitit@posti.example.com", true],
    ["a_b-c@sub-domain.example.org", true],
    ["", false],
    ["asukas", false],
    ["asukas@", false],
    ["@example.fi", false],
    ["asukas@example", false],
    ["asukas@@example.fi", false],
    ["asu kas@example.fi", false],
    ["asukas@example.fi ", false],
    [".asukas@example.fi", false],
    ["asukas..x@example.fi", false],
    ["asukas@-example.fi", false],
    ["asukas@example.f1", false],
    [`${"a".repeat(250)}@example.fi`, false],
  ])("%j is an address: %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
