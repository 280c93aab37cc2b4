/*
 * Checks the title limit at its edge and with emoji.
 */
import { describe, expect, it } from "vitest";
import { cutTitle } from "./titleCut";

describe("cutTitle", () => {
  // The 25 letters a to y stay whole; with z they are 26 and become 24 plus "…".
  it.each([
    ["", ""],
    ["Saunavuorot", "Saunavuorot"],
    ["abcdefghijklmnopqrstuvwxy", "abcdefghijklmnopqrstuvwxy"],
    ["abcdefghijklmnopqrstuvwxyz", "abcdefghijklmnopqrstuvwx…"],
    ["Taloyhtiön tiedotteet ja ilmoitukset", "Taloyhtiön tiedotteet ja…"],
  ])("shows %j as %j", (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it("counts a character beyond the basic plane once and never splits it", () => {
    // 23 letters and three houses are 26 code points, so one house survives the cut. 24 letters
    // and one house are 25 and stay whole, though their UTF-16 length is 26.
    const title = `${"a".repeat(23)}🏠🏠🏠`;
    expect(cutTitle(title)).toBe(`${"a".repeat(23)}🏠…`);
    expect(cutTitle(`${"a".repeat(24)}🏠`)).toBe(`${"a".repeat(24)}🏠`);
  });
});
