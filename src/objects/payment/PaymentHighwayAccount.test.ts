/*
 * Covers how an account is built from a calendar entry and when its type calls for a receipt
 * e-mail. Bad entries fail in two ways: a text that spells no whole number gives JsonFormatError,
 * a missing or wrongly typed value gives JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../calendar/wholeNumberValues";
import { JsonTypeError } from "../core/jsonValues";
import { PaymentHighwayAccount } from "./PaymentHighwayAccount";

describe("PaymentHighwayAccount.fromJson", () => {
  it.each([
    [{ phAccount: 12 }, new PaymentHighwayAccount(12, null, null)],
    [
      { phAccount: "12", phAccountName: "Sauna", phAccountType: "Paytrail" },
      new PaymentHighwayAccount(12, "Sauna", "Paytrail"),
    ],
    [{ phAccount: "-3", phAccountName: null }, new PaymentHighwayAccount(-3, null, null)],
  ])("reads %j", (entry, expected) => {
    // toEqual tells null from undefined, so an absent name or type has to come out as null.
    expect(PaymentHighwayAccount.fromJson(entry)).toEqual(expected);
  });

  // Near misses that lenient parsing would accept; the last exceeds 2^53, past which a number
  // loses whole-number precision.
  it.each(["12a", "1.5", "", " 12", "99999999999999999999"])(
    'fails with a number format error for "%s"',
    (phAccount) => {
      expect(() => PaymentHighwayAccount.fromJson({ phAccount })).toThrow(JsonFormatError);
    },
  );

  it.each([
    ["no account", {}],
    ["an account as a fraction", { phAccount: 1.5 }],
    ["a name as a number", { phAccount: 1, phAccountName: 7 }],
  ])("fails with a type error for %s", (_case, entry) => {
    expect(() => PaymentHighwayAccount.fromJson(entry)).toThrow(JsonTypeError);
  });

  it.each([
    ["Paytrail", true],
    ["paytrail", false],
    [null, false],
  ])("needs a receipt e-mail for the type %j: %s", (type, expected) => {
    expect(new PaymentHighwayAccount(1, null, type).emailRequired()).toBe(expected);
  });
});
