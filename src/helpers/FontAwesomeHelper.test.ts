/*
 * Checks the icon tables against the metadata of the installed Font Awesome package, so that a
 * glyph the free font lacks in the wanted style fails here. The metadata is gathered once, at
 * load, into a map from code point to styles; the tests then compare each table entry with it and
 * try the lookups by name and by MIME type.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { FontAwesomeHelper, type IconGlyph, pageIcons, questionMark } from "./FontAwesomeHelper";
import { fileIcons, ZUVMimeIcons } from "./ZUVMimeIcons";

interface FontIcon {
  unicode: string;
  familyStylesByLicense?: { free?: { family: string; style: string }[] };
}

const metadataPath = createRequire(import.meta.url).resolve(
  "@fortawesome/fontawesome-free/metadata/icon-families.json",
);
const metadata = JSON.parse(readFileSync(metadataPath, "utf8")) as Record<string, FontIcon>;

/** The free styles in which the font draws each code point. */
const freeStyles = new Map<number, Set<string>>();
for (const icon of Object.values(metadata)) {
  // An icon without free styles gives an empty list, and its code point then fails the check for
  // whichever style is asked.
  const styles = (icon.familyStylesByLicense?.free ?? []).filter((entry) => entry.family === "classic");
  const codePoint = Number.parseInt(icon.unicode, 16);
  // Starts from the set already kept, so icons that share a code point add up their styles instead
  // of replacing one another.
  const known = freeStyles.get(codePoint) ?? new Set<string>();
  for (const { style } of styles) known.add(style);
  freeStyles.set(codePoint, known);
}

const glyphs: [string, IconGlyph][] = [...pageIcons, ...fileIcons, ["question mark", questionMark]];

describe("icon glyphs", () => {
  it("cover the 51 page icon names", () => {
    // A map keeps one entry per key, so a name entered twice would count once.
    expect(pageIcons.size).toBe(51);
  });

  it.each(glyphs)("%s resolves to a glyph of the free font", (_name, glyph) => {
    expect(freeStyles.get(glyph.codePoint)?.has(glyph.style)).toBe(true);
  });
});

describe("FontAwesomeHelper.getIcon", () => {
  // The lookup is exact: a trailing space, an extra letter or capitals each lead to the question
  // mark.
  it.each([
    ["fa-calendar", { codePoint: 0xf133, style: "regular" }],
    ["fa-envelope", { codePoint: 0xf0e0, style: "solid" }],
    ["fa-envelope-o", { codePoint: 0xf0e0, style: "regular" }],
    ["fa-calendar-o ", questionMark],
    ["fa-calendar-oo", questionMark],
    ["FA-CALENDAR", questionMark],
    ["", questionMark],
  ])("gives %j the glyph %j", (name, glyph) => {
    expect(FontAwesomeHelper.getIcon(name)).toEqual(glyph);
  });

  it("draws fa-commenting as fa-comment-o", () => {
    expect(FontAwesomeHelper.getIcon("fa-commenting")).toEqual(FontAwesomeHelper.getIcon("fa-comment-o"));
  });
});

describe("ZUVMimeIcons.getIcon", () => {
  it.each([
    ["application/pdf", { codePoint: 0xf1c1, style: "regular" }],
    ["image/jpeg", { codePoint: 0xf03e, style: "regular" }],
    ["image/jpg", { codePoint: 0xf03e, style: "regular" }],
    ["image/png", { codePoint: 0xf03e, style: "regular" }],
    ["image/gif", questionMark],
    ["Image/PNG", questionMark],
    ["application/msword", questionMark],
  ])("gives %s the glyph %j", (mimeType, glyph) => {
    expect(ZUVMimeIcons.getIcon(mimeType)).toEqual(glyph);
  });
});
