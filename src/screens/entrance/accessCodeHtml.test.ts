/*
 * Pins the exact HTML that is built for a code's mail and for the card's code line. The three
 * labels come from translations loaded once for the file, so the expected strings contain real
 * words, and each text of the mail is tried with markup in it.
 */
import { DateTime } from "luxon";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Translations } from "../../helpers/Translations";
import { accessCodeHtml, codeLineHtml } from "./accessCodeHtml";

beforeAll(() =>
  Translations.fromJson({
    fi_FI: {
      "entranceservice.add.preview.message.codeis": "Koodisi on",
      "entranceservice.add.preview.message.codevalid": "Voimassa",
      "entranceservice.accesscodes.code": "Koodi",
    },
  }),
);
// The translations are shared state, so they are cleared when the tests are done.
afterAll(() => Translations.clear());

const start = DateTime.fromISO("2026-06-10T10:00", { zone: "Europe/Helsinki" });

describe("the text of a code's mail", () => {
  it("names the code, its validity on the start's clock and the message", () => {
    const html = accessCodeHtml({
      title: "Putkimies",
      code: "4821",
      start,
      end: start.plus({ hours: 1 }),
      message: "Tervetuloa",
    });
    expect(html).toBe(
      "<b>Putkimies</b><br/><br/> Koodisi on <b>4821#</b><br/> Voimassa 10.6.2026 10.00 - 10.6.2026 11.00<br/><br/>Tervetuloa",
    );
  });

  it.each([
    ["title", { title: "<b>x" }, "<b>&lt;b&gt;x</b>"],
    [
      "message",
      { message: '<img src=x onerror="alert(1)">' },
      "&lt;img src=x onerror=&quot;alert(1)&quot;&gt;",
    ],
    ["code", { code: "<1>" }, "<b>&lt;1&gt;#</b>"],
  ])("escapes the %s", (_, change, part) => {
    // Each row replaces one field of a plain mail, so the part found can only come from that
    // field. The bold tags around title and code are the function's own and stay unescaped.
    const html = accessCodeHtml({ title: "T", code: "1", start, end: start, message: "", ...change });
    expect(html).toContain(part);
  });

  it("puts the digits of the card's code line in bold with the door's #", () => {
    // The leading zeros must survive, which they would not if the code were handled as a number.
    expect(codeLineHtml("0042")).toBe("Koodi <b>0042#</b>");
  });
});
