/*
 * Runs claimTypedCode against spied PaymentApi calls and checks three things: the use it gives,
 * the notes it shows in order, and which requests it makes. The cases follow its path from a code
 * already held, through the lookup, to the claim. No translations are loaded here, so notes appear
 * as lower-case keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../backend/ApiException";
import { PaymentApi } from "../../../backend/api/payments";
import { DiscountCode } from "../../../objects/payment/DiscountCode";
import { DiscountCodeUsage } from "../../../objects/payment/DiscountCodeUsage";
import { claimTypedCode } from "./claimDiscountCode";
import { greyNote, primaryNote, redNote } from "./discountNotes";

// The spies sit on the shared PaymentApi, so without this one test's answers would carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

const spring = new DiscountCode({ id: 1, code: "KEVAT25", discount: 25 });

/**
 * Gives the promise without awaiting it, along with the array the notes are pushed to; a test must
 * await the result before it reads the complete notes.
 */
function run(typed: string, usages: DiscountCodeUsage[] = []) {
  const notes: [string, number, unknown][] = [];
  const result = claimTypedCode({
    instance: 1111,
    typed,
    usages,
    calendarIds: [3, 4],
    notify: (text, duration, look) => notes.push([text, duration, look]),
  });
  return { result, notes };
}

describe("claimTypedCode", () => {
  it("only names a code the resident holds unused, asking nothing", async () => {
    const lookup = vi.spyOn(PaymentApi, "getDiscount");
    // The typed text differs from the held code in letter case only, which still counts as the
    // same code.
    const { result, notes } = run("kevat25", [new DiscountCodeUsage({ discountCode: spring })]);
    expect(await result).toBeNull();
    expect(notes).toEqual([["discounts.existingdiscount.found", 2000, greyNote]]);
    expect(lookup).not.toHaveBeenCalled();
  });

  it("looks up a code among the module's calendars, claims it and says so", async () => {
    const usage = new DiscountCodeUsage({ id: 9, discountCode: spring });
    const lookup = vi.spyOn(PaymentApi, "getDiscount").mockResolvedValue(spring);
    const claim = vi.spyOn(PaymentApi, "claimDiscount").mockResolvedValue(usage);
    // The resident holds this code already, but as used, so it doesn't stop a new claim.
    const { result, notes } = run("KEVAT25", [new DiscountCodeUsage({ discountCode: spring, used: true })]);
    expect(await result).toBe(usage);
    expect(lookup).toHaveBeenCalledWith(1111, "KEVAT25", { calendarIds: [3, 4] });
    expect(claim).toHaveBeenCalledWith(1111, spring);
    expect(notes).toEqual([
      ["payment.discount.found", 2000, primaryNote],
      ["25.0% payment.discount.claimed", 3000, primaryNote],
    ]);
  });

  // A refused lookup leaves the code null, so its own note is followed by the general not-found
  // note; a plain null answer gives only the latter.
  it.each([
    ["no such code", null, [["calendar.discount.notfound", 2000, redNote]]],
    [
      "a refusal with a code",
      new ApiException("no", 200, "DISCOUNT_EXPIRED"),
      [
        ["calendar.error.discount.expired", 3000, redNote],
        ["calendar.discount.notfound", 2000, redNote],
      ],
    ],
    [
      "a refusal without a code",
      new ApiException("Palvelin ei vastaa", 200),
      [
        ["payment.discount.claim.failed", 3000, redNote],
        ["calendar.discount.notfound", 2000, redNote],
      ],
    ],
  ])("claims nothing for %s", async (_case, answer, expected) => {
    const lookup = vi.spyOn(PaymentApi, "getDiscount");
    // The table's answer is either thrown or returned by the lookup, depending on its class.
    if (answer instanceof ApiException) lookup.mockRejectedValue(answer);
    else lookup.mockResolvedValue(answer);
    const claim = vi.spyOn(PaymentApi, "claimDiscount");
    const { result, notes } = run("VANHA10");
    expect(await result).toBeNull();
    expect(notes).toEqual(expected);
    expect(claim).not.toHaveBeenCalled();
  });

  it("tells of a failed claim", async () => {
    vi.spyOn(PaymentApi, "getDiscount").mockResolvedValue(spring);
    // A plain Error will do here: a failed claim is told in a note whatever its class, whereas the
    // lookup rethrows anything but an ApiException.
    vi.spyOn(PaymentApi, "claimDiscount").mockRejectedValue(new Error("limit"));
    const { result, notes } = run("KEVAT25");
    expect(await result).toBeNull();
    // The note of the found code comes before this one, so only the last is compared.
    expect(notes.at(-1)).toEqual(["payment.discount.claim.failed", 3000, redNote]);
  });
});
