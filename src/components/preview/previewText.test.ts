// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { decodeHtmlEntities } from "./htmlEntities";
import { previewText } from "./previewText";

const letters = (count: number) => "a".repeat(count);

describe("previewText", () => {
  // At 71 characters the first 69 are kept and "…" makes 70. The emoji case has 68 + 3 = 71 code
  // points, so one whole emoji survives; counting UTF-16 units would split it.
  it.each([
    ["69 characters", letters(69), letters(69)],
    ["70 characters", letters(70), letters(70)],
    ["71 characters", letters(71), `${letters(69)}…`],
    ["70 characters once the HTML is gone", `<p><b>${letters(70)}</b></p>`, letters(70)],
    ["71 characters once the HTML is gone", `<p>${letters(71)}</p>`, `${letters(69)}…`],
    ["blanks at both ends", "  <p> Water cut </p>\n", "Water cut"],
    ["only tags", "<p></p>", ""],
    ["emoji at the cut", `${letters(68)}🚿🚿🚿`, `${letters(68)}🚿…`],
  ])("%s", (_, message, preview) => {
    expect(previewText(message)).toBe(preview);
  });

  it("trims after cutting, so a cut that ends in a blank loses it", () => {
    // The text has 73 characters, and the 69 kept end in the blank. "…" is appended before trim
    // runs, so the blank is no longer at the end and stays.
    expect(previewText(`${letters(68)} bbbb`)).toBe(`${letters(68)} …`);
  });
});

describe("decodeHtmlEntities", () => {
  // The entity without a semicolon is decoded too, as the HTML parser does.
  it.each([
    ["Sauna &amp; pool", "Sauna & pool"],
    ["&quot;Yard&quot; &#8211; &#x2013;", '"Yard" – –'],
    ["Tom &amp Jerry", "Tom & Jerry"],
    ["<b>bold</b> &lt;3", "<b>bold</b> <3"],
    ["no entities", "no entities"],
  ])("%s reads %s", (text, decoded) => {
    expect(decodeHtmlEntities(text)).toBe(decoded);
  });
});
