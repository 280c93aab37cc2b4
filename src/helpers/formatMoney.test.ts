/*
 * Checks `formatMoney` against the exact text for four languages, since the result depends on a
 * global setting as well as on its arguments. Each test first puts a user with the wanted language
 * into the shared `user` value, from which the locale is derived, and a hook empties it
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { user } from "../objects/core/currentUser";
import { ZUVUser } from "../objects/core/ZUVUser";
import { formatMoney, type MoneyOptions } from "./formatMoney";

// `user` is shared by the whole module, so a language left in it would carry over into the next
// test.
afterEach(() => {
  user.value = null;
});

function inLanguage(lang: string): void {
  const resident = new ZUVUser();
  resident.lang = lang;
  user.value = resident;
}

// Intl separates the amount and the sign with no-break spaces.
const nb = "\u00a0";

describe("formatMoney", () => {
  // Amounts are in cents: 1250 gives 12.50, while 1200 drops its decimals unless `twoDecimals` is
  // set. "pts" is no three-capital code, so it follows the plain number after an ordinary space,
  // not `nb`. The Finnish and Swedish minus is U+2212, the English and Slovak one a hyphen.
  const cases: [number, MoneyOptions, Record<string, string>][] = [
    [1250, {}, { fi_FI: `12,50${nb}€`, sv_SE: `12,50${nb}€`, en_EN: "€12.50", sk_SK: `12,50${nb}€` }],
    [1200, {}, { fi_FI: `12${nb}€`, sv_SE: `12${nb}€`, en_EN: "€12", sk_SK: `12${nb}€` }],
    [5, { currency: "€" }, { fi_FI: `0,05${nb}€`, sv_SE: `0,05${nb}€`, en_EN: "€0.05", sk_SK: `0,05${nb}€` }],
    [
      12345,
      { currency: "SEK" },
      { fi_FI: `123,45${nb}SEK`, sv_SE: `123,45${nb}kr`, en_EN: `SEK${nb}123.45`, sk_SK: `123,45${nb}SEK` },
    ],
    [
      1200,
      { twoDecimals: true },
      { fi_FI: `12,00${nb}€`, sv_SE: `12,00${nb}€`, en_EN: "€12.00", sk_SK: `12,00${nb}€` },
    ],
    [
      123456,
      {},
      {
        fi_FI: `1${nb}234,56${nb}€`,
        sv_SE: `1${nb}234,56${nb}€`,
        en_EN: "€1,234.56",
        sk_SK: `1${nb}234,56${nb}€`,
      },
    ],
    [
      -1250,
      { signed: true, twoDecimals: true },
      { fi_FI: `−12,50${nb}€`, sv_SE: `−12,50${nb}€`, en_EN: "-€12.50", sk_SK: `-12,50${nb}€` },
    ],
    [500, { signed: true }, { fi_FI: `+5${nb}€`, sv_SE: `+5${nb}€`, en_EN: "+€5", sk_SK: `+5${nb}€` }],
    [
      750,
      { currency: "pts" },
      { fi_FI: "7,50 pts", sv_SE: "7,50 pts", en_EN: "7.50 pts", sk_SK: "7,50 pts" },
    ],
  ];

  it.each(
    cases.flatMap(([cents, options, texts]) =>
      Object.entries(texts).map(([lang, text]) => ({ cents, options, lang, text })),
    ),
  )("writes $cents cents with $options in $lang as $text", ({ cents, options, lang, text }) => {
    inLanguage(lang);
    expect(formatMoney(cents, options)).toBe(text);
  });

  it("computes on whole cents, so a fraction of a cent never shows", () => {
    inLanguage("en_EN");
    // 1199.6 rounds to 1200, which is whole and loses its decimals; 937.5 rounds up to 938.
    expect([formatMoney(1199.6), formatMoney(937.5), formatMoney(0.4)]).toEqual(["€12", "€9.38", "€0"]);
  });
});
