/*
 * Holds the solid folder glyph that folder rows show.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

export const homeFolderGlyphs = {
  folder: { codePoint: 0xf07b, style: "solid" },
} as const satisfies Record<string, IconGlyph>;
