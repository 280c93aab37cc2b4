/*
 * Compares the stored guides with what the script generates now, and checks the PDF offsets, the
 * string escapes and the line breaking behind them.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { guidePath, guidePdf, guides, pdfString, wrap } from "./howToUseGuides";

describe("the how-to-use guides", () => {
  it.each(guides.map((guide) => [guide.language, guide] as const))(
    "the %s guide among the assets is the one the script writes",
    (_language, guide) => {
      // Equality is byte for byte, so after a change to a guide's text or layout the script has to
      // be run again.
      expect(readFileSync(guidePath(guide)).equals(guidePdf(guide))).toBe(true);
    },
  );

  it.each(guides.map((guide) => [guide.language, guide] as const))(
    "the %s guide's cross references point at their objects",
    (_language, guide) => {
      // Latin-1 gives one character per byte, so the file's byte offsets work as string indexes.
      const text = guidePdf(guide).toString("latin1");
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      expect(text.slice(xref, xref + 4)).toBe("xref");
      // Only entries in use end in n; the free entry 0 ends in f and is left out, leaving the
      // seven objects.
      const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
        Number(match[1]),
      );
      expect(offsets).toHaveLength(7);
      for (const [index, offset] of offsets.entries()) {
        expect(text.slice(offset, offset + 8)).toBe(`${index + 1} 0 obj\n`);
      }
    },
  );

  it.each([
    ["Näin", "(N\\344in)"],
    ["”Hyväksyn”", "(\\224Hyv\\344ksyn\\224)"],
    ["(a\\b)", "(\\(a\\\\b\\))"],
  ])("writes %j as the literal %s", (text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });

  it("refuses a character the standard fonts cannot draw", () => {
    expect(() => pdfString("→")).toThrow();
  });

  it("breaks a paragraph between words, each line within the width", () => {
    const lines = wrap("aa bbb cc dddd e", 6);
    expect(lines).toEqual(["aa bbb", "cc", "dddd e"]);
  });
});
