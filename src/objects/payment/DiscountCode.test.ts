/*
 * Checks the reading, writing and use of discount codes. `DiscountCode` holds the terms, while
 * `DiscountCodeUsage` joins a code to one consumer's use of it and works out prices and validity;
 * the `usage` helper makes such a pair from two JSON maps. The expected dates are in the device
 * zone, at +02:00 in winter and +03:00 in summer. The clock, the translations and the signed-in
 * user are shared state, so they are put back after each test.
 */
import { DateTime } from "luxon";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Translations } from "../../helpers/Translations";
import { user } from "../core/currentUser";
import { ZUVUser } from "../core/ZUVUser";
import { DiscountCode } from "./DiscountCode";
import { DiscountCodeStatus } from "./DiscountCodeStatus";
import { DiscountCodeType } from "./DiscountCodeType";
import { DiscountCodeUsage } from "./DiscountCodeUsage";
import { UserLimitType } from "./UserLimitType";

// The device zone is Europe/Helsinki (vite.config.ts).
const local = (iso: string) => DateTime.fromISO(iso);

afterEach(() => {
  vi.useRealTimers();
  Translations.clear();
  user.value = null;
});

/**
 * The related code is handed over separately from the usage record; the record's own keys come
 * last, so that they can replace the id 1.
 */
const usage = (code: Record<string, unknown>, record: Record<string, unknown> = {}) =>
  DiscountCodeUsage.fromJson({ id: 1, ...record }, { relatedDiscountCode: DiscountCode.fromJson(code) });

describe("DiscountCode.fromJson", () => {
  it("reads keys in any case and writes its own form", () => {
    // Two date rules meet here. "ValidFrom" names its offset, so 00:00 at +00:00 is shown as 02:00
    // at +02:00. "editDate" is a map whose "timezone" says UTC, yet its 11:30 is kept as 11:30 on
    // the device's clock.
    const code = DiscountCode.fromJson({
      ID: 12,
      Code: "KEVAT25",
      Description: "Kevät",
      Discount: "25",
      TYPE: "fixed",
      CreatedDate: "2025-01-02 10:00:00",
      editDate: { date: "2025-01-03 11:30:00.000000", timezone_type: 3, timezone: "UTC" },
      ValidFrom: "2025-03-01T00:00:00+00:00",
      validUntil: null,
      TotalUsageLimit: 100,
      userUsageLimit: "2",
      UserLimitType: "apartment",
      Status: "inactive",
    });

    expect(code.toJson()).toEqual({
      id: 12,
      code: "KEVAT25",
      discount: 25,
      type: "fixed",
      valid_from: "2025-03-01T02:00:00.000+02:00",
      valid_until: null,
      description: "Kevät",
      create_date: "2025-01-02T10:00:00.000+02:00",
      edit_date: "2025-01-03T11:30:00.000+02:00",
      total_usage_limit: 100,
      user_usage_limit: 2,
      user_limit_type: "apartment",
      status: "inactive",
    });
  });

  it("gives a record without keys every default, the current time for its own dates", () => {
    vi.useFakeTimers();
    // The clock has to stand still before the record is read, since the two dates are taken from
    // it during reading.
    vi.setSystemTime(local("2025-05-05T12:00").toJSDate());
    const code = DiscountCode.fromJson({});

    expect(code).toMatchObject({
      id: 0,
      code: "",
      description: "",
      discount: null,
      type: DiscountCodeType.percentage,
      validFrom: null,
      validUntil: null,
      totalUsageLimit: null,
      userUsageLimit: null,
      userLimitType: UserLimitType.inhabitant,
      status: DiscountCodeStatus.active,
    });
    expect([code.createDate.toISO(), code.editDate.toISO()]).toEqual([
      "2025-05-05T12:00:00.000+03:00",
      "2025-05-05T12:00:00.000+03:00",
    ]);
  });

  // Letter case is ignored in keys but not in this value: "singleUse" and "Fixed" fall back to
  // percentage.
  it.each([
    ["fixed", DiscountCodeType.fixed],
    ["singleuse", DiscountCodeType.singleUse],
    ["percentage", DiscountCodeType.percentage],
    ["Fixed", DiscountCodeType.percentage],
    ["singleUse", DiscountCodeType.percentage],
    [undefined, DiscountCodeType.percentage],
  ])('reads "type" %j as %s', (type, expected) => {
    expect(DiscountCode.fromJson({ type }).type).toBe(expected);
  });

  // A date without a zone is taken as device time, while "20:59:59Z" moves three hours to
  // 23:59:59. What cannot be read gives null and no error.
  it.each([
    ["a map with a date", { date: "2025-06-30 23:59:59.000000" }, "2025-06-30T23:59:59.000+03:00"],
    ["a text with a blank", "2025-06-30 23:59:59", "2025-06-30T23:59:59.000+03:00"],
    ["a text with a zone", "2025-06-30T20:59:59Z", "2025-06-30T23:59:59.000+03:00"],
    ["a text that does not parse", "30.6.2025", null],
    ["a number", 1751317199, null],
  ])('reads "validUntil" as %s', (_case, validUntil, expected) => {
    expect(DiscountCode.fromJson({ validUntil }).validUntil?.toISO() ?? null).toBe(expected);
  });

  it.each([
    [10, "10"],
    [12.5, "12.5"],
    ["7.25", "7.25"],
    ["many", null],
    [true, null],
  ])('reads "discount" %j as %s', (discount, expected) => {
    expect(DiscountCode.fromJson({ discount }).discount).toBe(expected === null ? null : Number(expected));
  });

  it("is the same code as another with its id, whatever their texts", () => {
    const first = DiscountCode.fromJson({ id: 3, code: "A" });
    expect(first.equals(DiscountCode.fromJson({ id: 3, code: "B" }))).toBe(true);
    expect(first.equals(DiscountCode.fromJson({ id: 4, code: "A" }))).toBe(false);
    expect(first.equals({ id: 3 })).toBe(false);
    expect(first.hashCode).toBe(3);
  });
});

describe("DiscountCode.discountAsString", () => {
  // A percentage is written with one decimal; a fixed sum shows two decimals when it has cents and
  // none when it is whole. A single use shows its translated text although it has a discount, and
  // a fixed code without a discount gives an empty text.
  it.each([
    [{ type: "percentage", discount: 10 }, "10.0%"],
    [{ type: "percentage", discount: 12.5 }, "12.5%"],
    [{ type: "fixed", discount: 5 }, "€5"],
    [{ type: "fixed", discount: 2.5 }, "€2.50"],
    [{ type: "singleuse", discount: 5 }, "Free booking"],
    [{ type: "fixed" }, ""],
  ])("writes %j as %s", (record, text) => {
    // The single-use text is looked up in the signed-in user's language, so both the translation
    // and a user with "en_EN" have to be in place before the call.
    Translations.fromJson({ en_EN: { "payment.discount.singleUse": "Free booking" } });
    const resident = new ZUVUser();
    resident.lang = "en_EN";
    user.value = resident;
    expect(DiscountCode.fromJson(record).discountAsString()).toBe(text);
  });
});

describe("DiscountCodeUsage", () => {
  // Prices are in cents but a fixed discount is in euros: 5 is 500 cents, and 1250 less 500 is
  // 750. A discount larger than the price stops at 0: 3000 off 2000 does not go negative. With 10
  // % off 1245 the rest is 1120.5, which rounds up to 1121.
  it.each([
    ["25 % of 2000", { type: "percentage", discount: 25 }, 2000, 1500],
    ["10 % of 1245, to the nearest cent", { type: "percentage", discount: 10 }, 1245, 1121],
    ["a fixed 30 € of 2000", { type: "fixed", discount: 30 }, 2000, 0],
    ["a fixed 5 € of 1250", { type: "fixed", discount: 5 }, 1250, 750],
    ["a single use of 2000", { type: "singleuse", discount: 5 }, 2000, 0],
    ["a percentage without a discount", { type: "percentage" }, 2000, 2000],
  ])("applies %s as %i cents", (_case, code, price, expected) => {
    expect(usage(code).apply(price)).toBe(expected);
  });

  // Both bounds belong to the valid time, to the millisecond, and a used claim is invalid even
  // between them.
  it.each([
    ["before validFrom", "2025-05-31T23:59:59.999", false, false],
    ["at validFrom", "2025-06-01T00:00", false, true],
    ["at validUntil", "2025-06-30T23:59:59", false, true],
    ["1 ms after validUntil", "2025-06-30T23:59:59.001", false, false],
    ["inside the bounds but used", "2025-06-15T12:00", true, false],
  ])("is valid %s: %s", (_case, at, used, expected) => {
    const claim = usage(
      { validFrom: "2025-06-01 00:00:00", validUntil: { date: "2025-06-30 23:59:59.000000" } },
      { consumerStatus: used ? "used" : "unused" },
    );
    expect(claim.isValid(local(at))).toBe(expected);
  });

  it("is valid without bounds until used, whatever the code's status", () => {
    expect(usage({ status: "inactive" }).isValid(local("2099-01-01"))).toBe(true);
  });

  // The use's own type decides which field gets the consumer id; with "building", which is neither
  // of the two, the id is kept in neither.
  it.each([
    ["apartment", 7, null],
    ["inhabitant", null, 7],
    ["building", null, null],
  ])('reads "consumerid" 7 of a "%s" use', (type, apartmentId, inhabitantId) => {
    expect(usage({}, { Type: type, ConsumerID: 7 })).toMatchObject({ apartmentId, inhabitantId });
  });

  it.each([
    ["used", { date: "2025-06-03 09:15:00.000000" }, true, "2025-06-03T09:15:00.000+03:00"],
    ["unused", { date: "2025-06-03 09:15:00.000000" }, false, null],
  ])('keeps the usage date of a "%s" use only when used', (consumerstatus, usagedate, used, date) => {
    const claim = DiscountCodeUsage.fromJson({ consumerstatus, usagedate });
    expect([claim.used, claim.usageDate?.toISO() ?? null]).toEqual([used, date]);
  });

  it("reads its own code without a related one, and an empty code without either", () => {
    const own = DiscountCodeUsage.fromJson({ id: 2, discountCode: { ID: 9, Code: "SAUNA", Type: "fixed" } });
    const bare = DiscountCodeUsage.fromJson({ id: 3 });
    expect([own.discountCode.id, own.discountCode.code, own.discountCode.type]).toEqual([
      9,
      "SAUNA",
      DiscountCodeType.fixed,
    ]);
    expect([bare.discountCode.id, bare.discountCode.code, bare.discountCode.discount]).toEqual([0, "", null]);
  });

  it("is equal to a use of the same fields, whatever its code", () => {
    // The creation time is fixed because it takes part in equality: in the last comparison a
    // difference of one second is enough to make the uses unequal.
    const record = { id: 5, type: "inhabitant", consumerid: 7, createdAt: "2025-06-01 10:00:00" };
    const first = usage({ id: 1, code: "A" }, record);
    expect(first.equals(usage({ id: 2, code: "B" }, record))).toBe(true);
    expect(first.equals(usage({ id: 1 }, { ...record, consumerstatus: "used" }))).toBe(false);
    expect(first.equals(usage({ id: 1 }, { ...record, createdAt: "2025-06-01 10:00:01" }))).toBe(false);
    expect(first.hashCode).toBe(5);
  });

  it("writes its own form with its code's", () => {
    const claim = usage(
      { id: 9, code: "X" },
      { id: 4, type: "apartment", consumerid: 3, createdat: "2025-06-01 10:00:00", consumerstatus: "used" },
    );
    // No "usagedate" was given, so the claim is used but has no date. The match is partial at each
    // depth, so the nested code may hold further keys.
    expect(claim.toJson()).toMatchObject({
      id: 4,
      inhabitantId: null,
      apartmentId: 3,
      createDate: "2025-06-01T10:00:00.000+03:00",
      usageDate: null,
      used: true,
      discountCode: { id: 9, code: "X" },
    });
  });
});
