import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const regular = (codePoint: number): IconGlyph => ({ codePoint, style: "regular" });
const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the entrance service screens draw. */
export const entranceGlyphs = {
  key: solid(0xf084),
  calendar: regular(0xf133),
  copy: regular(0xf0c5),
} as const satisfies Record<string, IconGlyph>;
