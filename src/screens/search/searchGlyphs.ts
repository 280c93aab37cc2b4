import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the search page draws. */
export const searchGlyphs = {
  search: solid(0xf002),
} as const satisfies Record<string, IconGlyph>;
