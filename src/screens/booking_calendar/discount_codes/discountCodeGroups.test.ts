/*
 * Tests the pure functions behind the codes page: grouping uses into tabs, writing the days of use
 * and of claiming, building a tile's lines and recognising a code already held. The use helper
 * builds the claimed codes, and a fixed now makes the validity cases independent of the day they
 * run. Except for the date texts, no translations are loaded, so expected texts are mostly
 * lower-case keys.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { Translations } from "../../../helpers/Translations";
import { DiscountCode } from "../../../objects/payment/DiscountCode";
import { DiscountCodeUsage } from "../../../objects/payment/DiscountCodeUsage";
import {
  createDatesText,
  discountTabs,
  holdsUnusedCode,
  tileLines,
  usedDaysText,
} from "./discountCodeGroups";

/**
 * Written without an offset, so luxon reads it in the local zone; the other times here are too,
 * and the expected days hold in whatever zone the tests run.
 */
const now = DateTime.fromISO("2026-06-10T12:00:00");
const codes = {
  spring: new DiscountCode({ id: 1, code: "KEVAT25", description: "Kevät", discount: 25 }),
  five: new DiscountCode({ id: 2, code: "VIISI", discount: 5 }),
  // The same code as `spring` by its id, though its text differs.
  springAgain: new DiscountCode({ id: 1, code: "kevat25" }),
};

/**
 * Counts on across all tests in the file, so expectations take ids from the built uses instead of
 * fixed numbers.
 */
let nextId = 0;
/**
 * Giving a day of use also marks the use as used, so the flag and the date can't disagree.
 */
function use(code: DiscountCode, fields: { used?: string; created?: string } = {}): DiscountCodeUsage {
  nextId += 1;
  return new DiscountCodeUsage({
    id: nextId,
    discountCode: code,
    used: fields.used !== undefined,
    usageDate: fields.used === undefined ? null : DateTime.fromISO(fields.used),
    createDate: DateTime.fromISO(fields.created ?? "2026-06-01T10:00:00"),
  });
}

describe("discountTabs", () => {
  it("splits the uses into available and used, grouped by code id in first-seen order", () => {
    const usages = [
      use(codes.five),
      use(codes.spring, { used: "2026-06-02T10:00:00" }),
      use(codes.spring),
      use(codes.springAgain),
      use(codes.five, { used: "2026-06-03T10:00:00" }),
    ];
    const tabs = discountTabs(usages);
    // Reduces each group to its code text and use ids, which shows both the grouping and the
    // order.
    const shape = (groups: typeof tabs.available) =>
      groups.map((group) => [group.code.code, group.usages.map((u) => u.id)]);
    const [a, b, c, d, e] = usages.map((usage) => usage.id);
    // The uses c and d carry different code objects with the same id, so they form one group,
    // which keeps the text of the first one seen.
    expect(shape(tabs.available)).toEqual([
      ["VIISI", [a]],
      ["KEVAT25", [c, d]],
    ]);
    // Order is settled within each tab: KEVAT25 leads here because b comes before e, though VIISI
    // leads the available tab.
    expect(shape(tabs.used)).toEqual([
      ["KEVAT25", [b]],
      ["VIISI", [e]],
    ]);
  });
});

describe("usedDaysText", () => {
  it("lists each day of use once, earliest first, with its number of uses", () => {
    // Three uses fall on 2 June at different hours and out of order; they must merge into one day,
    // placed before the 4th.
    const usages = [
      use(codes.spring, { used: "2026-06-04T18:00:00" }),
      use(codes.spring, { used: "2026-06-02T08:00:00" }),
      use(codes.spring, { used: "2026-06-02T21:30:00" }),
      use(codes.spring, { used: "2026-06-02T09:00:00" }),
    ];
    expect(usedDaysText(usages)).toBe("02.06.2026 (3), 04.06.2026 (1)");
  });
});

describe("tileLines", () => {
  const lines = (code: DiscountCode, usages: DiscountCodeUsage[], used = false) =>
    tileLines(code, usages, { used, now }).map((line) => [line.kind, line.text, line.red]);

  // The tables fix the order of the lines as well as their content. A start of validity one day
  // after now adds two red lines, while an end of validity turns red only once it has passed.
  it.each([
    [
      "a code with a description and one claim",
      new DiscountCode({ id: 3, code: "A", description: "Sauna" }),
      1,
      [
        ["description", "Sauna", false],
        ["created", "discount.createdate", false],
      ],
    ],
    [
      "a code that becomes valid tomorrow",
      new DiscountCode({ id: 3, code: "A", validFrom: now.plus({ days: 1 }) }),
      1,
      [
        ["validFrom", "discount.validfrom", true],
        ["inactive", "calendar.error.discount.code.inactive", true],
        ["created", "discount.createdate", false],
      ],
    ],
    [
      "an expired code claimed twice",
      new DiscountCode({ id: 3, code: "A", validUntil: now.minus({ days: 1 }) }),
      2,
      [
        ["validUntil", "discount.validuntil", true],
        ["created", "discounts.createdates", false],
      ],
    ],
    [
      "a code still valid",
      new DiscountCode({ id: 3, code: "A", validUntil: now.plus({ days: 1 }) }),
      1,
      [
        ["validUntil", "discount.validuntil", false],
        ["created", "discount.createdate", false],
      ],
    ],
  ])("for %s", (_case, code, count, expected) => {
    // Builds as many separate claims as the case asks for; two of them switch the last line to the
    // wording for several dates.
    expect(
      lines(
        code,
        Array.from({ length: count }, () => use(code)),
      ),
    ).toEqual(expected);
  });

  it("on the used tab names the days of use in place of the end of validity", () => {
    // The code is still valid until tomorrow, so the missing validUntil line is due to the used
    // tab alone.
    const code = new DiscountCode({ id: 3, code: "A", validUntil: now.plus({ days: 1 }) });
    expect(lines(code, [use(code, { used: "2026-06-02T08:00:00" })], true)).toEqual([
      ["used", "discount.used", true],
      ["created", "discount.createdate", false],
    ]);
  });
});

describe("holdsUnusedCode", () => {
  // A used claim doesn't count as held, which is what lets the same code be claimed again.
  it.each([
    ["the same code in another case", [use(codes.spring)], "kevat25", true],
    ["a code claimed and used", [use(codes.spring, { used: "2026-06-02T08:00:00" })], "KEVAT25", false],
    ["another code", [use(codes.five)], "KEVAT25", false],
  ])("answers for %s", (_case, usages, typed, expected) => {
    expect(holdsUnusedCode(usages, typed)).toBe(expected);
  });
});

describe("createDatesText", () => {
  // The three dates are given unsorted: the text must name 30.05. as the first and 05.06. as the
  // last, with 3 as their number.
  it.each([
    [["2026-06-03T10:00:00"], "Added 03.06.2026"],
    [["2026-06-05T10:00:00", "2026-05-30T23:00:00", "2026-06-01T10:00:00"], "3: 30.05.2026–05.06.2026"],
  ])("writes the claims of %j", (dates, expected) => {
    // Translations are shared by the whole module, so the case starts from none and loads just the
    // two texts it needs.
    Translations.clear();
    Translations.fromJson({
      en_EN: {
        "discount.createdate": "Added {{date}}",
        "discounts.createdates": "{{count}}: {{firstDate}}–{{lastDate}}",
      },
    });
    try {
      expect(createDatesText(dates.map((created) => use(codes.spring, { created })))).toBe(expected);
    } finally {
      // Clears them even when the expectation fails, since other tests here expect bare keys.
      Translations.clear();
    }
  });
});
