import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the news screens draw. */
export const newsGlyphs = {
  newspaper: regular(0xf1ea),
  link: solid(0xf0c1),
  add: solid(0x2b),
  pdf: regular(0xf1c1),
  download: solid(0xf019),
  visibility: solid(0xf06e),
} as const satisfies Record<string, IconGlyph>;
