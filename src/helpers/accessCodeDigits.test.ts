/*
 * Checks how random bytes become the digits of a door code. A scripted source replaces the random
 * one, so a test can fix both the code and the number of bytes used up. The last test draws from
 * the real source and can therefore check only the form of the codes and the spread of digits.
 */
import { describe, expect, it } from "vitest";
import { drawAccessCode, type RandomBytes } from "./accessCodeDigits";

/** A random source that hands out the given bytes in order and fails when they run out. */
function scripted(...values: number[]): RandomBytes & { left: () => number } {
  // The source and `left` share this position, so `left` tells how many bytes have not been drawn
  // yet.
  let next = 0;
  const source = (bytes: Uint8Array<ArrayBuffer>) => {
    for (let index = 0; index < bytes.length; index++) {
      const value = values[next++];
      // A byte array would store undefined as 0, and a script that is too short would pass as a
      // digit.
      if (value === undefined) throw new Error("The script ran out of bytes");
      bytes[index] = value;
    }
  };
  return Object.assign(source, { left: () => values.length - next });
}

describe("drawing an access code", () => {
  // 249 is the highest byte kept and gives 9; 250 to 255 give no digit and cost one more byte
  // each.
  it.each([
    ["takes each byte's last decimal digit", [7, 0, 249, 13], "7093"],
    ["draws again for every byte from 250 up", [250, 1, 255, 251, 2, 3, 252, 253, 254, 4], "1234"],
    ["keeps leading zeros", [0, 10, 100, 200], "0000"],
  ])("%s", (_, bytes, code) => {
    const source = scripted(...bytes);
    expect(drawAccessCode(source)).toBe(code);
    expect(source.left()).toBe(0);
  });

  it("makes every digit equally likely: 25 bytes give each, and the 6 others are drawn again", () => {
    const tally = new Map<string, number>();
    for (let value = 0; value < 256; value++) {
      const source = scripted(value, 1, 1, 1, 1);
      const code = drawAccessCode(source);
      // A kept byte leaves the last 1 unused; a rejected one needs it.
      const outcome = source.left() === 0 ? "drawn again" : code.charAt(0);
      tally.set(outcome, (tally.get(outcome) ?? 0) + 1);
    }
    const digits = Array.from({ length: 10 }, (_, digit) => [String(digit), 25]);
    expect(Object.fromEntries(tally)).toEqual({ ...Object.fromEntries(digits), "drawn again": 6 });
  });

  it("always gives four digits from the system's random source, every digit among them", () => {
    const seen = new Set<string>();
    // 500 codes make 2,000 digits, so the chance that one of the ten never turns up is negligible.
    for (let draw = 0; draw < 500; draw++) {
      const code = drawAccessCode();
      expect(code).toMatch(/^\d{4}$/);
      for (const digit of code) seen.add(digit);
    }
    expect([...seen].sort()).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  });
});
