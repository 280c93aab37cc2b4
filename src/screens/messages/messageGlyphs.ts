import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

const solid = (codePoint: number): IconGlyph => ({ codePoint, style: "solid" });

/** Glyphs of the icon font that the messaging screens draw. */
export const messageGlyphs = {
  people: solid(0xf0c0),
  send: solid(0xf1d8),
  close: solid(0xf00d),
} as const satisfies Record<string, IconGlyph>;
