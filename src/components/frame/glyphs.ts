/*
 * Gives names to the icon font code points used by the frame, each in the solid style.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** The frame's own glyphs of the icon font. */
export const frameGlyphs = {
  back: solid(0xf060),
  menu: solid(0xf0c9),
  person: solid(0xf007),
  search: solid(0xf002),
  bell: solid(0xf0f3),
  refresh: solid(0xf021),
  house: solid(0xf015),
  logout: solid(0xf2f5),
} as const satisfies Record<string, IconGlyph>;
