/*
 * Checks when a booking may carry a discount, which codes the form offers or accepts, and what
 * price is shown and sent. The condition rows each lay one change over a base case that passes, so
 * that change alone decides the result. Codes are built as real DiscountCode and DiscountCodeUsage
 * objects, so their price arithmetic and validity check run along with the form's functions. Dates
 * are fixed, which keeps the results independent of the day of the run.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { formatMoney } from "../../../../helpers/formatMoney";
import { DiscountCode } from "../../../../objects/payment/DiscountCode";
import { DiscountCodeType } from "../../../../objects/payment/DiscountCodeType";
import { DiscountCodeUsage } from "../../../../objects/payment/DiscountCodeUsage";
import {
  chooserUses,
  type DiscountConditions,
  discountPaymentFields,
  discountsAllowed,
  matchLoadedUse,
} from "./formDiscounts";

const slotEnds = DateTime.fromISO("2026-06-11T11:00:00");
/**
 * Passes every condition as it stands. With recurringBookings 0 the recurrence text is not
 * consulted, and with a "slot" booking type the chosen end is not either.
 */
const base: DiscountConditions = {
  slot: { price: 1250, recurringBookings: 0, bookingType: "slot", ends: slotEnds },
  calendar: { useDiscountCodes: true },
  recurrence: "0",
  places: "1",
  chosenEnd: null,
};

describe("discountsAllowed", () => {
  // A recurringBookings of 1 or 2 makes the recurrence text count: 1 with "0" passes, 1 with "7"
  // fails. For an open slot the ends are compared in milliseconds, so a chosen 11:00 passes and
  // 12:00 fails.
  it.each<[string, Partial<DiscountConditions>, boolean]>([
    ["a paid single booking of one place", {}, true],
    ["a free slot", { slot: { ...base.slot, price: 0 } }, false],
    ["a calendar without codes", { calendar: { useDiscountCodes: false } }, false],
    ["an optional recurrence left at none", { slot: { ...base.slot, recurringBookings: 1 } }, true],
    ["a chosen recurrence", { slot: { ...base.slot, recurringBookings: 1 }, recurrence: "7" }, false],
    ["a forced recurrence", { slot: { ...base.slot, recurringBookings: 2 }, recurrence: "14" }, false],
    ["two places", { places: "2" }, false],
    [
      "an open slot at its own end",
      { slot: { ...base.slot, bookingType: "open" }, chosenEnd: slotEnds },
      true,
    ],
    [
      "an open slot with a later end",
      { slot: { ...base.slot, bookingType: "open" }, chosenEnd: slotEnds.plus({ hours: 1 }) },
      false,
    ],
  ])("for %s is %s", (_case, change, expected) => {
    // The merge is shallow: a row that changes the slot has to spread base.slot itself, or the
    // slot's other fields would be missing.
    expect(discountsAllowed({ ...base, ...change })).toBe(expected);
  });
});

/**
 * The use has id 71 and its code id 61, so a mix-up of the two ids shows in the results. Both
 * spreads come last, letting a test replace any default.
 */
const useOf = (fields: ConstructorParameters<typeof DiscountCode>[0], useFields = {}) =>
  new DiscountCodeUsage({
    id: 71,
    discountCode: new DiscountCode({ id: 61, code: "KEVAT25", ...fields }),
    ...useFields,
  });

describe("the discounted amounts", () => {
  // A percentage works on the cents: 20 % of 1250 is 250, leaving 1000. A fixed discount is given
  // in euros: 5 takes 500 cents and leaves 750, while 15 off 1000 cents stops at 0 instead of
  // going to -500.
  it.each([
    ["20 % of 12,50 €", { type: DiscountCodeType.percentage, discount: 20 }, 1250, "1000.0", 1000],
    ["a fixed 5 € off 12,50 €", { type: DiscountCodeType.fixed, discount: 5 }, 1250, "750.0", 750],
    ["a fixed 15 € off 10 €", { type: DiscountCodeType.fixed, discount: 15 }, 1000, "0.0", 0],
    ["a single use", { type: DiscountCodeType.singleUse }, 1250, "0.0", 0],
  ])("%s is shown and sent as it should", (_case, code, cents, sent, shownCents) => {
    const use = useOf(code);
    expect(discountPaymentFields(use, cents)).toEqual({
      discountedPrice: sent,
      discountCode: "KEVAT25",
      discountCodeUsageId: "71",
    });
    // Both sides go through formatMoney, so this compares amounts without pinning the layout of
    // the money text.
    expect(formatMoney(use.apply(cents), { twoDecimals: true })).toBe(
      formatMoney(shownCents, { twoDecimals: true }),
    );
  });

  it("sends the base price and empty texts without a chosen use", () => {
    // The base price is sent as "1250", without the ".0" that a discounted whole number gets.
    expect(discountPaymentFields(null, 1250)).toEqual({
      discountedPrice: "1250",
      discountCode: "",
      discountCodeUsageId: "",
    });
  });
});

describe("chooserUses", () => {
  const uses = [61, 62, 63].map(
    (id) => new DiscountCodeUsage({ id, discountCode: new DiscountCode({ id }) }),
  );
  // The calendar lists 63 before 61, yet the result is 61, 63: the filter runs over the uses and
  // keeps their order. A null list offers nothing here, whereas matchLoadedUse below reads null as
  // taking any code.
  it.each([
    ["the codes the calendar lists", [63, 61], [61, 63]],
    ["nothing for a calendar that lists none", null, []],
  ])("offers %s", (_case, discountCodes, expected) => {
    expect(chooserUses(uses, { discountCodes }).map((use) => use.id)).toEqual(expected);
  });
});

describe("matchLoadedUse", () => {
  const now = DateTime.fromISO("2026-06-10T12:00:00");
  const spring = useOf({ type: DiscountCodeType.percentage, discount: 25 });
  const expired = useOf({ id: 64, code: "VANHA10", validUntil: now.minus({ days: 1 }) }, { id: 72 });
  // "none" means that no unused use has the typed text. "invalid" means one was found, but the
  // calendar's list lacks its code id (61 is not in [62]) or its validity ended, here a day before
  // now.
  it.each([
    ["a code in another letter case", "kevat25", { discountCodes: [61] }, "found"],
    ["a code of a calendar that names no codes", "KEVAT25", { discountCodes: null }, "found"],
    ["a code the calendar does not take", "KEVAT25", { discountCodes: [62] }, "invalid"],
    ["an expired code", "vanha10", { discountCodes: null }, "invalid"],
    ["a code the resident does not hold", "VIISI", { discountCodes: null }, "none"],
  ])("for %s gives %s", (_case, code, calendar, kind) => {
    expect(matchLoadedUse([spring, expired], code, calendar, now).kind).toBe(kind);
  });
});
