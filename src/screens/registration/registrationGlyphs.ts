/*
 * Names the icon font glyph that the registration screens draw.
 */
import type { IconGlyph } from "../../helpers/FontAwesomeHelper";

export const registrationGlyphs = {
  back: { codePoint: 0xf060, style: "solid" },
} as const satisfies Record<string, IconGlyph>;
