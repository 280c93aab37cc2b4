/*
 * Checks that the reduced icon fonts still hold every glyph the client uses and stay much smaller
 * than the full ones. The client's source is scanned once, both subsets are built from the result,
 * and their code points are read back from the finished font data. The cases then compare that
 * shared record with the icon tables and with the scan itself. Separate cases cover how glyphs are
 * recognised in source text and how the font files are told apart by name.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { relative } from "node:path";
import { fileURLToPath } from "node:url";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import { beforeAll, describe, expect, it } from "vitest";
import { controlGlyphs } from "../src/components/controls/controlGlyphs";
import { frameGlyphs } from "../src/components/frame/glyphs";
import { componentGlyphs } from "../src/components/glyphs";
import { type IconGlyph, type IconStyle, pageIcons, questionMark } from "../src/helpers/FontAwesomeHelper";
import { fileIcons } from "../src/helpers/ZUVMimeIcons";
import { registrationGlyphs } from "../src/screens/registration/registrationGlyphs";
import { settingsGlyphs } from "../src/screens/settings/settingsGlyphs";
import {
  glyphsInSource,
  glyphsOfClient,
  iconFonts,
  isIconFontFile,
  keptCodePoints,
  subsetIconFont,
} from "./iconSubset";

const srcDir = fileURLToPath(new URL("../src", import.meta.url));

async function unicodesOf(woff2: Buffer): Promise<Set<number>> {
  // The subset is compressed as WOFF2, so it is unpacked to a plain sfnt font before HarfBuzz
  // reads it.
  const face = new Face(new Blob(await convert(woff2, "sfnt")));
  return new Set(face.collectUnicodes());
}

describe("glyphsInSource", () => {
  // A styled call or literal yields its style, while a code point alone yields none. 61453 is
  // 0xf00d written in decimal, and the last row's numbers lie above and below the accepted area.
  it.each([
    ["a styled helper", "const a = solid(0xf015);", [{ codePoint: 0xf015, style: "solid" }]],
    ["a decimal code point", "regular( 61453 )", [{ codePoint: 61453, style: "regular" }]],
    ["a glyph literal", '{ codePoint: 0xf00c, style: "regular" }', [{ codePoint: 0xf00c, style: "regular" }]],
    ["a code point without a style", "{ codePoint: 0x3f, style }", [{ codePoint: 0x3f }]],
    ["a bare private-use number", "const icon = 0xf2b9;", [{ codePoint: 0xf2b9 }]],
    ["numbers outside the font's area", "const mask = 0xff00ff; const n = 0x8000;", []],
  ])("finds %s", (_case, text, glyphs) => {
    expect(glyphsInSource(text)).toEqual(glyphs);
  });
});

describe("the icon font subsets", () => {
  // Filled by beforeAll and read only inside the test bodies, since the case tables are evaluated
  // earlier, while these are still empty. For the same reason the scanned glyphs share one test
  // instead of getting a row each.
  const shown = new Map<IconStyle, Set<number>>();
  const subsetSizes = new Map<IconStyle, number>();

  let written: Awaited<ReturnType<typeof glyphsOfClient>> = [];

  beforeAll(async () => {
    written = await glyphsOfClient(srcDir);
    const kept = keptCodePoints(written);
    for (const style of ["solid", "regular"] as const) {
      const subset = await subsetIconFont(style, kept[style]);
      subsetSizes.set(style, subset.length);
      shown.set(style, await unicodesOf(subset));
    }
  });

  const tables: [string, Iterable<[string, IconGlyph]>][] = [
    ["page icons", pageIcons],
    ["file icons", fileIcons],
    ["component glyphs", Object.entries(componentGlyphs)],
    ["control glyphs", Object.entries(controlGlyphs)],
    ["frame glyphs", Object.entries(frameGlyphs)],
    ["settings glyphs", Object.entries(settingsGlyphs)],
    ["registration glyphs", Object.entries(registrationGlyphs)],
    ["the unknown icon", [["question mark", questionMark]]],
  ];

  it.each(tables)("draw every glyph of the %s in its style", (_table, glyphs) => {
    // Collecting the names first makes a failure list every missing glyph at once. A style without
    // a subset counts as missing too.
    const missing = [...glyphs]
      .filter(([, { codePoint, style }]) => !shown.get(style)?.has(codePoint))
      .map(([name, { codePoint, style }]) => `${name}: ${style} U+${codePoint.toString(16)}`);
    expect(missing).toEqual([]);
  });

  it("draw every glyph written anywhere in the client, in its style when it names one", () => {
    // Without this floor, a scan that found nothing would leave the list of missing glyphs empty
    // and pass.
    expect(written.length).toBeGreaterThan(50);
    // A glyph with a style must be in that style's font. One without a style is missing only if
    // neither font has it.
    const missing = written
      .filter(({ codePoint, style }) =>
        style
          ? !shown.get(style)?.has(codePoint)
          : !shown.get("solid")?.has(codePoint) && !shown.get("regular")?.has(codePoint),
      )
      .map(
        ({ file, codePoint, style }) =>
          `${relative(srcDir, file)}: ${style ?? "any"} U+${codePoint.toString(16)}`,
      );
    expect(missing).toEqual([]);
  });

  it.each(["solid", "regular"] as const)("keep the %s font to a small part of the full one", (style) => {
    // Both sizes are bytes of WOFF2 data, so the limit compares like with like: a full font of
    // 90,000 bytes would allow a subset below 30,000.
    const full = readFileSync(createRequire(import.meta.url).resolve(iconFonts[style])).length;
    expect(subsetSizes.get(style)).toBeLessThan(full / 3);
  });
});

describe("isIconFontFile", () => {
  // The middle of each name varies with the build, so the rows pin down what counts: the solid or
  // regular family and the woff2 ending. The brands font and a .woff copy are turned away.
  it.each([
    ["assets/fa-solid-900-BdN5ZO9k.woff2", true],
    ["assets/fa-regular-400-Cz_EfpQ-.woff2", true],
    ["assets/fa-brands-400-BdN5ZO9k.woff2", false],
    ["assets/text-security-disc-Ab12.woff2", false],
    ["assets/fa-solid-900-BdN5ZO9k.woff", false],
  ])("tells the build's icon fonts, preloaded by the page, from other files: %s", (fileName, expected) => {
    expect(isIconFontFile(fileName)).toBe(expected);
  });
});
